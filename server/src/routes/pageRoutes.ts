import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { routeServer } from '../http/routeServer.ts';
import { sendHtml } from '../http/sendHtml.ts';
import { privacyPage } from '../pages/privacyPage.ts';
import { termsPage } from '../pages/termsPage.ts';
import { previewRoutes } from './previewRoutes.ts';

export async function pageRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { supportEmail } = services.config;
  app.get('/terms', async (_request, reply) => sendHtml(reply, 200, (nonce) => termsPage(supportEmail, nonce), { framable: true }));
  app.get('/privacy', async (_request, reply) => sendHtml(reply, 200, (nonce) => privacyPage(supportEmail, nonce), { framable: true }));
  routeServer(app, null)(apiRoutes.health, async () => ({ success: true }));
  await previewRoutes(app, services);
}

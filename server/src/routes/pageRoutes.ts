import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { routeServer } from '../http/routeServer.ts';
import { sendHtml } from '../http/sendHtml.ts';
import { childSafetyPage } from '../pages/childSafetyPage.ts';
import { homePage } from '../pages/homePage.ts';
import { privacyPage } from '../pages/privacyPage.ts';
import { SITE_ASSETS } from '../pages/siteAssets.ts';
import { termsPage } from '../pages/termsPage.ts';
import { previewRoutes } from './previewRoutes.ts';

export async function pageRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { supportEmail, safetyEmail, appUrl } = services.config;
  app.get('/', async (_request, reply) => sendHtml(reply, 200, (nonce) => homePage(appUrl, nonce), { framable: false, indexable: true }));
  app.get('/terms', async (_request, reply) =>
    sendHtml(reply, 200, (nonce) => termsPage(supportEmail, nonce), { framable: true, indexable: true }),
  );
  app.get('/privacy', async (_request, reply) =>
    sendHtml(reply, 200, (nonce) => privacyPage(supportEmail, nonce), { framable: true, indexable: true }),
  );
  app.get('/child-safety', async (_request, reply) =>
    sendHtml(reply, 200, (nonce) => childSafetyPage(safetyEmail, nonce), { framable: true, indexable: true }),
  );
  for (const [path, asset] of Object.entries(SITE_ASSETS)) {
    const body = await readFile(asset.file);
    app.get(path, async (_request, reply) =>
      reply.type(asset.type).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=86400').send(body),
    );
  }
  // browsers ask for this address on their own, whatever a page links to
  app.get('/favicon.ico', async (_request, reply) => reply.redirect('/favicon.svg', 301));
  routeServer(app, null)(apiRoutes.health, async () => ({ success: true }));
  await previewRoutes(app, services);
}

import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { routeServer } from '../http/routeServer.ts';
import { randomQuestion } from '../questions/randomQuestion.ts';

export async function questionRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const serve = routeServer(app, authenticate(services.accessTokens, services.sessions));

  serve(apiRoutes.randomQuestion, async () => ({ success: true, data: randomQuestion() }));
}

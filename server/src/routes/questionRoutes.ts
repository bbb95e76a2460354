import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { randomQuestion } from '../questions/randomQuestion.ts';

export async function questionRoutes(app: FastifyInstance, services: Services): Promise<void> {
  app.addHook('preHandler', authenticate(services.accessTokens, services.sessions));

  app.post('/ai/random_question', async () => ({ success: true, data: randomQuestion() }));
}

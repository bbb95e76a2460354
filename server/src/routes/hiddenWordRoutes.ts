import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { assertOwnUser } from '../http/assertOwnUser.ts';
import { routeServer } from '../http/routeServer.ts';

export async function hiddenWordRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { hiddenWords, accessTokens, sessions } = services;
  const serve = routeServer(app, authenticate(accessTokens, sessions));

  serve(apiRoutes.getHiddenWords, async ({ query }, request) => {
    assertOwnUser(request, query.userId);
    return hiddenWords.get(request.userId);
  });

  serve(apiRoutes.insertHiddenWords, async ({ body }, request) => {
    assertOwnUser(request, body.userId);
    await hiddenWords.replace(request.userId, body.words);
    return { success: true, message: 'Update hidden words successfully.' };
  });
}

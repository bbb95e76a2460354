import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { assertOwnUser } from '../http/assertOwnUser.ts';
import { routeServer } from '../http/routeServer.ts';

export async function notificationRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { notificationSettings, accessTokens, sessions } = services;
  const serve = routeServer(app, authenticate(accessTokens, sessions));

  serve(apiRoutes.updateNotificationSettings, async ({ body: { userId, ...changes } }, request) => {
    assertOwnUser(request, userId);
    const data = await notificationSettings.update(request.userId, changes);
    return { success: true, message: 'Update notification settings successfully.', data };
  });
}

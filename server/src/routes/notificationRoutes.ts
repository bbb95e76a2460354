import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { assertOwnUser } from '../http/assertOwnUser.ts';
import { parseInput } from '../http/parseInput.ts';
import { userIdField } from '../http/schemas.ts';

const settingsBody = z.object({
  userId: userIdField,
  inAppNoti: z.boolean().optional(),
  pushNoti: z.boolean().optional(),
  promoNoti: z.boolean().optional(),
});

export async function notificationRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { notificationSettings, accessTokens, sessions } = services;
  app.addHook('preHandler', authenticate(accessTokens, sessions));

  app.post('/users/updateNotificationSettings', async (request) => {
    const { userId, ...changes } = parseInput(settingsBody, request.body);
    assertOwnUser(request, userId);
    const data = await notificationSettings.update(request.userId, changes);
    return { success: true, message: 'Update notification settings successfully.', data };
  });
}

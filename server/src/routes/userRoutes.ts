import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { ApiError } from '../http/ApiError.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { assertOwnUser } from '../http/assertOwnUser.ts';
import { routeServer } from '../http/routeServer.ts';

export async function userRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { accounts, ages, accessTokens, sessions } = services;
  const serve = routeServer(app, authenticate(accessTokens, sessions));

  serve(apiRoutes.updateUserAge, async ({ body }, request) => {
    const user = await accounts.get(request.userId);
    if (!user) throw new ApiError(401, 'Your session has expired. Please sign in again.');
    // the app names the account by e-mail; it must be the signed-in one's
    if (body.email && body.email.toLowerCase() !== user.email?.toLowerCase()) {
      throw new ApiError(403, 'You can only act on your own account.');
    }
    await ages.answer(user, body.age, body.deviceId);
    return { success: true, message: 'Update age successfully.' };
  });

  serve(apiRoutes.deleteUser, async ({ body }, request) => {
    assertOwnUser(request, body.userId);
    await accounts.delete(request.userId);
    return { success: true, message: 'Deleted account successfully.' };
  });
}

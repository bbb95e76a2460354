import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { ApiError } from '../http/ApiError.ts';
import { assertOwnUser } from '../http/assertOwnUser.ts';
import { parseInput } from '../http/parseInput.ts';
import { userIdField } from '../http/schemas.ts';

const ageBody = z.object({
  email: z.string().max(320).nullish(),
  age: z
    .number()
    .int({ error: 'The age must be a whole number.' })
    .min(18, { error: 'You must be at least 18 years old to use this app.' })
    .max(120, { error: 'Please choose an age between 18 and 120.' }),
});
const deleteBody = z.object({ userId: userIdField });

export async function userRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { accounts, accessTokens, sessions } = services;
  app.addHook('preHandler', authenticate(accessTokens, sessions));

  app.post('/users/updateUserAge', async (request) => {
    const body = parseInput(ageBody, request.body);
    const user = await accounts.get(request.userId);
    if (!user) throw new ApiError(401, 'Your session has expired. Please sign in again.');
    // the app names the account by e-mail; it must be the signed-in one's
    if (body.email && body.email.toLowerCase() !== user.email?.toLowerCase()) {
      throw new ApiError(403, 'You can only act on your own account.');
    }
    await accounts.setAge(user.id, body.age);
    return { success: true, message: 'Update age successfully.' };
  });

  app.post('/users/deleteUser', async (request) => {
    const body = parseInput(deleteBody, request.body);
    assertOwnUser(request, body.userId);
    await accounts.delete(request.userId);
    return { success: true, message: 'Deleted account successfully.' };
  });
}

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Account } from '../accounts/Accounts.ts';
import { presentUser } from '../accounts/presentUser.ts';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { ApiError } from '../http/ApiError.ts';
import { parseInput } from '../http/parseInput.ts';

const loginBody = z.object({
  token: z.string().min(1).max(8192),
  provider: z.enum(['google', 'apple']),
});
const refreshBody = z.object({ refreshToken: z.string().min(1).max(256) });
const logoutBody = z.object({ refresh_token: z.string().min(1).max(256) });

export async function authRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { identity, accounts, sessions, demo, config, accessTokens } = services;
  const limited = { rateLimit: { max: config.rateLimits.authPerMinute, timeWindow: 60_000 } };

  async function signIn(user: Account, created: boolean) {
    return {
      success: true,
      message: created ? 'Account created successfully' : 'Signed in successfully.',
      ...(await sessions.start(user.id)),
      user: presentUser(user),
      isLogin: !created,
    };
  }

  app.post('/auth/login', { config: limited }, async (request) => {
    const body = parseInput(loginBody, request.body);
    const verified = await identity.verify(body.provider, body.token);
    const { user, created } = await accounts.findOrCreate(verified);
    return signIn(user, created);
  });

  app.post('/auth/demoLogin', { config: limited }, async () => {
    if (!config.demoLogin) throw new ApiError(404, 'The demo account is not available.');
    return signIn(await demo.start(), false);
  });

  app.post('/auth/refreshToken', { config: limited }, async (request) => {
    const body = parseInput(refreshBody, request.body);
    return { success: true, ...(await sessions.rotate(body.refreshToken)) };
  });

  app.post('/auth/logout', { config: limited, preHandler: authenticate(accessTokens, sessions) }, async (request) => {
    const body = parseInput(logoutBody, request.body);
    await sessions.end(request.userId, request.sessionId, body.refresh_token);
    return { success: true, message: 'Logged out successfully.' };
  });
}

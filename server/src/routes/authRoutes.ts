import type { FastifyInstance } from 'fastify';
import type { Account } from '../accounts/Accounts.ts';
import { presentUser } from '../accounts/presentUser.ts';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { ApiError } from '../http/ApiError.ts';
import type { SignInAnswer } from '../http/apiContract.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { routeServer } from '../http/routeServer.ts';

export const accountSuspended = (supportEmail: string) =>
  `This account is suspended for breaking our terms. Write to ${supportEmail} if you think this is a mistake.`;

export async function authRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { identity, accounts, sessions, demo, config, accessTokens, appleTokens, deviceRefusals } = services;
  const serve = routeServer(app, authenticate(accessTokens, sessions));
  const limited = { config: { rateLimit: { max: config.rateLimits.authPerMinute, timeWindow: 60_000 } } };

  async function signIn(user: Account, created: boolean): Promise<SignInAnswer> {
    return {
      success: true,
      message: created ? 'Account created successfully' : 'Signed in successfully.',
      ...(await sessions.start(user.id)),
      user: presentUser(user),
      isLogin: !created,
    };
  }

  serve(apiRoutes.login, async ({ body }) => {
    await deviceRefusals.assertAllowed(body.deviceId);
    const verified = await identity.verify(body.provider, body.token);
    const { user, created } = await accounts.findOrCreate(verified);
    if (user.suspended_at) throw new ApiError(403, accountSuspended(config.supportEmail), undefined, 'ACCOUNT_SUSPENDED');
    if (appleTokens && verified.provider === 'apple' && verified.clientId && body.authorizationCode) {
      await appleTokens.keep(user.id, verified.clientId, verified.subject, body.authorizationCode);
    }
    return signIn(user, created);
  }, limited);

  serve(apiRoutes.demoLogin, async ({ body }, request) => {
    if (!config.demoLogin) throw new ApiError(404, 'The demo account is not available.');
    await deviceRefusals.assertAllowed(body?.deviceId);
    return signIn(await demo.start(request.ip), false);
  }, limited);

  serve(apiRoutes.refreshToken, async ({ body }) => ({ success: true, ...(await sessions.rotate(body.refreshToken)) }), limited);

  // a logout sent without its body still ends the sign-in its bearer token names: the client forgets
  // its tokens either way, and a sign-in no one holds must not stay live
  app.addHook('onError', async (request) => {
    if (request.routeOptions.url !== apiRoutes.logout.path) return;
    const bodiless = (request.headers['content-length'] ?? '0') === '0' && request.headers['transfer-encoding'] === undefined;
    if (!bodiless) return;
    const header = request.headers.authorization;
    const claims = header?.startsWith('Bearer ') ? accessTokens.verify(header.slice(7).trim()) : null;
    if (claims) await sessions.end(claims.userId, claims.sessionId);
  });

  serve(apiRoutes.logout, async ({ body }, request) => {
    await sessions.end(request.userId, request.sessionId, body.refresh_token);
    return { success: true, message: 'Logged out successfully.' };
  }, limited);
}

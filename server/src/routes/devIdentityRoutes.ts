import type { FastifyInstance } from 'fastify';
import type { DevIdentity } from '../auth/DevIdentity.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { routeServer } from '../http/routeServer.ts';

/** Only registered while the dev identity service is on. */
export async function devIdentityRoutes(app: FastifyInstance, devIdentity: DevIdentity): Promise<void> {
  const serve = routeServer(app, null);

  serve(apiRoutes.devIdentityToken, async ({ body }) => ({ id_token: await devIdentity.issue(body.provider, body.email, body.name) }));

  serve(apiRoutes.devIdentityKeys, async () => devIdentity.jwks());
}

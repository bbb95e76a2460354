import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DevIdentity } from '../auth/DevIdentity.ts';
import { parseInput } from '../http/parseInput.ts';

const tokenBody = z.object({
  provider: z.enum(['google', 'apple']),
  email: z.email({ error: 'Enter a valid e-mail address.' }).max(320),
  name: z.string().max(100).optional(),
});

/** Only registered while the dev identity service is on. */
export async function devIdentityRoutes(app: FastifyInstance, devIdentity: DevIdentity): Promise<void> {
  app.post('/dev/identity/token', async (request) => {
    const body = parseInput(tokenBody, request.body);
    return { id_token: await devIdentity.issue(body.provider, body.email, body.name) };
  });

  app.get('/dev/identity/jwks', async () => devIdentity.jwks());
}

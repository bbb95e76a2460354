import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { assertOwnUser } from '../http/assertOwnUser.ts';
import { parseInput } from '../http/parseInput.ts';
import { codeField, linkNameField, questionField, userIdField } from '../http/schemas.ts';
import { presentLink } from '../links/presentLink.ts';

const createBody = z.object({ userId: userIdField, description: questionField });
const editBody = z.object({
  userId: userIdField,
  // a link without a name comes back without one
  name: linkNameField.optional().transform((name) => name ?? ''),
  description: questionField,
  data: codeField,
});
const listQuery = z.object({ userId: userIdField });
const pauseBody = z.object({ userId: userIdField, data: codeField, isPause: z.boolean() });
const blockBody = z.object({ userId: userIdField, ipAddress: z.string().min(1).max(128), data: codeField });

export async function shareLinkRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { links, blocks, accessTokens, sessions } = services;
  app.addHook('preHandler', authenticate(accessTokens, sessions));

  app.post('/share-links/createShareLink', async (request) => {
    const body = parseInput(createBody, request.body);
    assertOwnUser(request, body.userId);
    const link = await links.create(request.userId, body.description);
    return { success: true, message: 'Link created successfully.', data: presentLink(link) };
  });

  app.post('/share-links/editShareLink', async (request) => {
    const body = parseInput(editBody, request.body);
    assertOwnUser(request, body.userId);
    await links.edit(request.userId, body.data, body.name, body.description);
    return { success: true, message: 'Link updated successfully.' };
  });

  app.get('/share-links/getUserLinks', async (request) => {
    const query = parseInput(listQuery, request.query, 'The query');
    assertOwnUser(request, query.userId);
    return (await links.list(request.userId)).map(presentLink);
  });

  app.post('/share-links/pauseLink', async (request) => {
    const body = parseInput(pauseBody, request.body);
    assertOwnUser(request, body.userId);
    await links.setPaused(request.userId, body.data, body.isPause);
    return { success: true, message: body.isPause ? 'Link paused successfully.' : 'Link resumed successfully.' };
  });

  app.post('/share-links/blockUser', async (request) => {
    const body = parseInput(blockBody, request.body);
    assertOwnUser(request, body.userId);
    await links.owned(request.userId, body.data);
    await blocks.block(request.userId, body.ipAddress);
    return { success: true, message: 'Block user successfully.' };
  });
}

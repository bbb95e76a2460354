import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { parseInput } from '../http/parseInput.ts';
import { codeField, idField, nonNegativeIntText } from '../http/schemas.ts';
import { REPORT_REASONS } from '../messages/Messages.ts';
import { presentMessage } from '../messages/presentMessage.ts';

const MAX_PAGE = 50;

const pageQuery = z.object({
  offset: nonNegativeIntText.optional().transform((offset) => offset ?? 0),
  limit: nonNegativeIntText
    .optional()
    .transform((limit) => Math.min(Math.max(limit ?? 10, 1), MAX_PAGE)),
  linkId: codeField,
});
const idBody = z.object({ id: idField });
const reportBody = z.object({ id: idField, reportReason: z.enum(REPORT_REASONS) });

export async function messageRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { links, messages, accessTokens, sessions, config } = services;
  app.addHook('preHandler', authenticate(accessTokens, sessions));

  app.get('/messages/getMessages', async (request, reply) => {
    const query = parseInput(pageQuery, request.query, 'The query');
    await links.assertOwned(request.userId, query.linkId);
    const json = await messages.pageJson(query.linkId, query.offset, query.limit, (rows) =>
      rows.map((message) => presentMessage(message, config.publicSiteUrl)),
    );
    return reply.type('application/json; charset=utf-8').send(json);
  });

  app.post('/messages/reportMessage', async (request) => {
    const body = parseInput(reportBody, request.body);
    await messages.report(request.userId, body.id, body.reportReason);
    return { success: true, message: 'Report message successfully.' };
  });

  app.post('/messages/deleteMessage', async (request) => {
    const body = parseInput(idBody, request.body);
    await messages.delete(request.userId, body.id);
    return { success: true, message: 'Delete message successfully.' };
  });

  app.post('/messages/seenMessage', async (request) => {
    const body = parseInput(idBody, request.body);
    await messages.markSeen(request.userId, body.id);
    return { success: true };
  });
}

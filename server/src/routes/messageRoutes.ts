import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { withAgeGiven } from '../auth/withAgeGiven.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { routeServer } from '../http/routeServer.ts';
import { presentMessage } from '../messages/presentMessage.ts';

export async function messageRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { links, messages, filterSettings, replyCards, accessTokens, sessions, config, reportAlerts, ages } = services;
  const serve = routeServer(app, withAgeGiven(authenticate(accessTokens, sessions), ages));

  serve(apiRoutes.getMessages, async ({ query }, request, reply) => {
    const [, filtering] = await Promise.all([links.assertOwned(request.userId, query.linkId), filterSettings.isOn(request.userId)]);
    const json = await messages.pageJson(query.linkId, query.offset, query.limit, filtering, (message) =>
      presentMessage(message, config.publicSiteUrl),
    );
    return reply.type('application/json; charset=utf-8').send(json);
  });

  serve(apiRoutes.getMessage, async ({ query }, request) =>
    presentMessage(await messages.owned(request.userId, query.id), config.publicSiteUrl),
  );

  serve(apiRoutes.replyCard, async ({ body }, request, reply) =>
    reply
      .type('image/png')
      // the answer is the owner's and the message no one else's: no cache may keep either
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(await replyCards.draw(request.userId, body.messageId, body.answer)),
  );

  serve(apiRoutes.getUnreadCounts, async (_input, request) =>
    messages.unreadCounts(request.userId, await filterSettings.isOn(request.userId)),
  );

  serve(apiRoutes.reportMessage, async ({ body }, request) => {
    await messages.report(request.userId, body.id, body.reportReason, body.reportDetails);
    reportAlerts.nudge();
    return { success: true, message: 'Report message successfully.' };
  });

  serve(apiRoutes.deleteMessage, async ({ body }, request) => {
    await messages.delete(request.userId, body.id);
    return { success: true, message: 'Delete message successfully.' };
  });

  serve(apiRoutes.seenMessage, async ({ body }, request) => {
    await messages.markSeen(request.userId, body.id);
    return { success: true };
  });
}

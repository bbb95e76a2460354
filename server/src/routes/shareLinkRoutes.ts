import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { withAgeGiven } from '../auth/withAgeGiven.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { assertOwnUser } from '../http/assertOwnUser.ts';
import { routeServer } from '../http/routeServer.ts';
import { presentBlockedSender } from '../blocks/presentBlockedSender.ts';
import { presentLink } from '../links/presentLink.ts';

export async function shareLinkRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { links, blocks, accessTokens, sessions, ages } = services;
  const serve = routeServer(app, withAgeGiven(authenticate(accessTokens, sessions), ages));

  serve(apiRoutes.createShareLink, async ({ body }, request) => {
    assertOwnUser(request, body.userId);
    const link = await links.create(request.userId, body.description, '', body.theme);
    return { success: true, message: 'Link created successfully.', data: presentLink(link) };
  });

  serve(apiRoutes.editShareLink, async ({ body }, request) => {
    assertOwnUser(request, body.userId);
    await links.edit(request.userId, body.data, body.name, body.description, body.theme);
    return { success: true, message: 'Link updated successfully.' };
  });

  serve(apiRoutes.getUserLinks, async ({ query }, request) => {
    assertOwnUser(request, query.userId);
    return (await links.list(request.userId)).map(presentLink);
  });

  serve(apiRoutes.pauseLink, async ({ body }, request) => {
    assertOwnUser(request, body.userId);
    await links.setPaused(request.userId, body.data, body.isPause);
    return { success: true, message: body.isPause ? 'Link paused successfully.' : 'Link resumed successfully.' };
  });

  serve(apiRoutes.blockUser, async ({ body }, request) => {
    assertOwnUser(request, body.userId);
    await links.owned(request.userId, body.data);
    await blocks.blockSender(request.userId, body.ipAddress, body.messageId ?? null);
    return { success: true, message: 'Block user successfully.' };
  });

  serve(apiRoutes.getBlockedSenders, async ({ query }, request) => {
    assertOwnUser(request, query.userId);
    return (await blocks.list(request.userId)).map(presentBlockedSender);
  });

  serve(apiRoutes.unblockUser, async ({ body }, request) => {
    assertOwnUser(request, body.userId);
    await blocks.unblock(request.userId, body.id);
    return { success: true, message: 'Unblock user successfully.' };
  });
}

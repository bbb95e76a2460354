import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { assertOwnUser } from '../http/assertOwnUser.ts';
import { routeServer } from '../http/routeServer.ts';
import { presentMessage } from '../messages/presentMessage.ts';

export async function filterRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { filterSettings, messages, accessTokens, sessions, config } = services;
  const serve = routeServer(app, authenticate(accessTokens, sessions));

  serve(apiRoutes.getFilterSettings, async ({ query }, request) => {
    assertOwnUser(request, query.userId);
    return { filterOffensive: await filterSettings.isOn(request.userId) };
  });

  serve(apiRoutes.updateFilterSettings, async ({ body }, request) => {
    assertOwnUser(request, body.userId);
    await filterSettings.set(request.userId, body.filterOffensive);
    return { success: true, message: 'Update filter settings successfully.', data: { filterOffensive: body.filterOffensive } };
  });

  serve(apiRoutes.getFilteredMessages, async ({ query }, request) => {
    assertOwnUser(request, query.userId);
    const page = await messages.flaggedPage(request.userId, query.offset, query.limit);
    return page.map((message) => presentMessage(message, config.publicSiteUrl));
  });
}

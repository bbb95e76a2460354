import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import type { ApiRoute } from '../http/ApiRoute.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { openApiDocument } from '../http/openApiDocument.ts';
import { routeServer } from '../http/routeServer.ts';

/** GET /openapi.json: the document of the routes this server serves, made once at start. */
export async function openApiRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const served = Object.fromEntries(Object.entries(apiRoutes).filter(([, route]: [string, ApiRoute]) => services.devIdentity || !route.devOnly));
  const json = JSON.stringify(openApiDocument(served, services.config.publicSiteUrl));
  routeServer(app, null)(apiRoutes.openApi, async (_input, _request, reply) => reply.type('application/json; charset=utf-8').send(json));
}

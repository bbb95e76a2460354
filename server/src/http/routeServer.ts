import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { z } from 'zod';
import type { ApiRoute } from './ApiRoute.ts';
import { parseInput } from './parseInput.ts';

/** The body and query as their schemas read them; undefined where the route takes none. */
export type RouteInput<R extends ApiRoute> = {
  body: R extends { body: infer S extends z.ZodType } ? z.output<S> : undefined;
  query: R extends { query: infer S extends z.ZodType } ? z.output<S> : undefined;
};

/** The answer as its schema takes it; a route that sends bytes of its own gives back the reply. */
export type RouteAnswer<R extends ApiRoute> = (R['answer'] extends z.ZodType ? z.input<R['answer']> : never) | FastifyReply;

export type RouteHandler<R extends ApiRoute> = (input: RouteInput<R>, request: FastifyRequest, reply: FastifyReply) => Promise<RouteAnswer<R>>;

/**
 * Registers JSON routes from their entries in the route table: the entry's schemas read the input,
 * and its bearer flag decides whether the caller must be signed in, so the document cannot say otherwise.
 */
export function routeServer(app: FastifyInstance, authenticate: ((request: FastifyRequest, reply: FastifyReply) => Promise<void>) | null) {
  return <R extends ApiRoute>(route: R, handler: NoInfer<RouteHandler<R>>, options: Pick<RouteShorthandOptions, 'config'> = {}): void => {
    if (route.bearer && !authenticate) throw new Error(`${route.path} needs a sign-in check to be served.`);
    app.route({
      ...options,
      method: route.method,
      url: route.path,
      ...(route.bearer && authenticate ? { preHandler: authenticate } : {}),
      handler: async (request, reply) => {
        const input = {
          body: route.body ? parseInput(route.body, request.body) : undefined,
          query: route.query ? parseInput(route.query, request.query, 'The query') : undefined,
        } as RouteInput<R>;
        return handler(input, request, reply);
      },
    });
  };
}

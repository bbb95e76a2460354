import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AgeChecks } from '../accounts/AgeChecks.ts';

type PreHandler = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** The sign-in check of the link and inbox routes: the caller's account must have given its age. */
export function withAgeGiven(signedIn: PreHandler, ages: AgeChecks): PreHandler {
  return async (request, reply) => {
    await signedIn(request, reply);
    await ages.assertGiven(request.userId);
  };
}

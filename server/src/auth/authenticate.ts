import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../http/ApiError.ts';
import type { AccessTokens } from './AccessTokens.ts';
import type { Sessions } from './Sessions.ts';

declare module 'fastify' {
  interface FastifyRequest {
    userId: string;
    sessionId: string;
    /** when the caller's access token stops being taken, in epoch milliseconds */
    accessExpiresAt: number;
  }
}

/** A preHandler that admits only a valid bearer token of a live session. */
export function authenticate(accessTokens: AccessTokens, sessions: Sessions) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const header = request.headers.authorization;
    const token = header?.startsWith('Bearer ') ? header.slice(7).trim() : '';
    if (!token) throw new ApiError(401, 'Please sign in to continue.');
    const claims = accessTokens.verify(token);
    if (!claims || !(await sessions.isActive(claims.sessionId, claims.userId))) {
      throw new ApiError(401, 'Your session has expired. Please sign in again.');
    }
    request.userId = claims.userId;
    request.sessionId = claims.sessionId;
    request.accessExpiresAt = claims.expiresAt;
  };
}

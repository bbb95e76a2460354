import type { FastifyRequest } from 'fastify';
import { ApiError } from './ApiError.ts';

/** The app names the user in bodies and queries; it must be the signed-in one. */
export function assertOwnUser(request: FastifyRequest, userId: string): void {
  if (userId !== request.userId) throw new ApiError(403, 'You can only act on your own account.');
}

import type { FastifyRequest } from 'fastify';

/**
 * Whether a form post comes from one of our own pages: browsers name the posting page's origin on
 * every POST, so a form on another site, or one without an origin, is refused.
 */
export function isSameOrigin(request: FastifyRequest, publicSiteUrl: string): boolean {
  const origin = request.headers.origin;
  if (!origin || request.headers['sec-fetch-site'] === 'cross-site') return false;
  let host: string;
  try {
    host = new URL(origin).host;
  } catch {
    return false;
  }
  return host === new URL(publicSiteUrl).host || host === request.headers.host;
}

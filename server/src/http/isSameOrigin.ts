import type { FastifyRequest } from 'fastify';

/**
 * Whether a form post comes from one of our own pages. Browsers say so in `Sec-Fetch-Site`; our pages
 * send no referrer, so their own form posts carry `Origin: null`, and the origin is the answer only
 * where that header is missing. A post from another site, or from no page at all, is refused.
 */
export function isSameOrigin(request: FastifyRequest, publicSiteUrl: string): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined) return site === 'same-origin';
  const origin = request.headers.origin;
  if (!origin) return false;
  let host: string;
  try {
    host = new URL(origin).host;
  } catch {
    return false;
  }
  return host === new URL(publicSiteUrl).host || host === request.headers.host;
}

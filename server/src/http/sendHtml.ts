import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';

/**
 * Our pages are plain HTML with inline style and at most one script of our own, each named by the
 * nonce, so the policy allows exactly those. Legal pages may be framed: the app's web build shows them in a frame.
 * A page addressed to one link is never `indexable`: shared links posted publicly stay out of search results.
 */
/** Addresses beyond our own a page may load from, by the kind of thing it loads. */
export type PageSources = Partial<Record<'script' | 'style' | 'frame' | 'connect', string[]>>;

export function sendHtml(
  reply: FastifyReply,
  status: number,
  render: (nonce: string) => string,
  options: { framable: boolean; indexable: boolean; sources?: PageSources },
): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  const more = (kind: keyof PageSources) => (options.sources?.[kind] ?? []).map((source) => ` ${source}`).join('');
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'${more('script')}`,
    `style-src 'nonce-${nonce}'${more('style')}`,
    `connect-src 'self'${more('connect')}`,
    ...(options.sources?.frame ? [`frame-src${more('frame')}`] : []),
    "media-src 'self' blob:",
    "img-src 'self'",
    "font-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    ...(options.framable ? [] : ["frame-ancestors 'none'"]),
  ].join('; ');
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', policy)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .headers(options.indexable ? {} : { 'X-Robots-Tag': 'noindex' })
    .send(render(nonce));
}

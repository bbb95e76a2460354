import type { FastifyInstance } from 'fastify';

// the send page records voice from its own origin; nothing we serve needs any other device or sensor
const PERMISSIONS_POLICY = [
  'microphone=(self)',
  'camera=()',
  'geolocation=()',
  'display-capture=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'bluetooth=()',
  'midi=()',
  'payment=()',
  'browsing-topics=()',
].join(', ');

/** Headers every answer carries, errors and unknown addresses included. */
export function securityHeaders(publicSiteUrl: string): Record<string, string> {
  return {
    'Permissions-Policy': PERMISSIONS_POLICY,
    'X-Content-Type-Options': 'nosniff',
    // only a site reached over https may tell browsers to keep to https; over http it would lock them out
    ...(new URL(publicSiteUrl).protocol === 'https:' ? { 'Strict-Transport-Security': 'max-age=31536000' } : {}),
  };
}

export function registerSecurityHeaders(app: FastifyInstance, headers: Record<string, string>): void {
  // set as the request comes in, so that a reply a route takes over (the live stream) carries them too
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
}

import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { ApiError } from '../http/ApiError.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { recordingFormats, type RecordingExtension } from '../storage/recordingFormats.ts';

const NOT_FOUND = 'This recording does not exist.';

/** Parses one "bytes=" range; null means the whole file, 'unsatisfiable' a range outside it. */
function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) return 'unsatisfiable';
  return { start, end };
}

/** Recordings sit at long random addresses; knowing one is what lets a player fetch it. */
export async function recordingRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { recordings } = services;

  const { path, params } = apiRoutes.recording;
  app.get(path, { config: { rateLimit: false } }, async (request, reply) => {
    const parsed = params.safeParse(request.params);
    if (!parsed.success) throw new ApiError(404, NOT_FOUND);
    const { key } = parsed.data;
    const size = await recordings.size(key);
    if (size === null) throw new ApiError(404, NOT_FOUND);
    const range = parseRange(request.headers.range, size);
    if (range === 'unsatisfiable') {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send({ success: false, message: 'This part of the recording does not exist.' });
    }
    const extension = key.slice(key.lastIndexOf('.') + 1) as RecordingExtension;
    void reply
      .header('Content-Type', recordingFormats[extension])
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'private, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      // opened on its own, a recording is a download that runs nothing, whatever it holds
      .header('Content-Security-Policy', "sandbox; default-src 'none'")
      .header('Content-Disposition', `attachment; filename="recording.${extension}"`);
    if (size === 0) return reply.code(200).header('Content-Length', 0).send('');
    const { start, end } = range ?? { start: 0, end: size - 1 };
    if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
    return reply.header('Content-Length', end - start + 1).send(recordings.read(key, start, end));
  });
}

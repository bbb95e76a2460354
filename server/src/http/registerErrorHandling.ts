import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError } from './ApiError.ts';

const frameworkTexts: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'Send the request body as JSON.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'The request body does not match its stated length.' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'The request body is too large.' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'The request body is empty; send a JSON object.' },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: 'The request body is not valid JSON.' },
  FST_ERR_BAD_URL: { status: 400, message: 'This address is not valid.' },
  FST_ERR_VALIDATION: { status: 400, message: 'The request is not valid.' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, message: 'The recording is too large. Keep it under 2 MB.' },
  FST_FILES_LIMIT: { status: 413, message: 'Send one recording at a time.' },
  FST_PARTS_LIMIT: { status: 413, message: 'The form has too many parts.' },
  FST_FIELDS_LIMIT: { status: 413, message: 'The form has too many fields.' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 415, message: 'Send the recording as a multipart form.' },
  FST_PROTO_VIOLATION: { status: 400, message: 'The form is not valid.' },
};

/** Every failure answers {success: false, message} with a sentence a person can read, and a `code` where the client must act. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ success: false, message: 'This address does not exist.' });
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined) void reply.header('Retry-After', String(error.retryAfterSeconds));
      return reply.code(error.statusCode).send({ success: false, message: error.message, ...(error.code ? { code: error.code } : {}) });
    }
    const known = error.code ? frameworkTexts[error.code] : undefined;
    if (known) return reply.code(known.status).send({ success: false, message: known.message });
    const status = error.statusCode ?? 500;
    if (status === 429) {
      return reply.code(429).send({ success: false, message: 'Too many requests. Please wait a minute and try again.' });
    }
    // a client that broke its request (a malformed chunk) may be gone before the hooks have run, and
    // whatever fails then is its doing: worth a line, not a stack
    const gone = request.raw.socket?.destroyed === true;
    if (gone || (status >= 400 && status < 500)) {
      request.log.warn({ code: error.code, reason: error.message, connectionClosed: gone }, 'client error');
      return reply.code(gone ? 400 : status).send({ success: false, message: 'The request could not be understood.' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ success: false, message: 'Something went wrong on our side. Please try again later.' });
  });
}

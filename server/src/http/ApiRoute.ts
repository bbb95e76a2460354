import type { z } from 'zod';

/** An answer that is not JSON: a media type (or range), and what it holds. */
export type MediaAnswer = { mediaType: string; description: string };

export type FailureStatus = 400 | 401 | 403 | 404 | 409 | 413 | 415 | 416 | 429 | 500 | 503;

/** One endpoint as the OpenAPI document shows it and its route validates it. */
export type ApiRoute = {
  method: 'GET' | 'POST';
  /** as Fastify writes it: `/sendMessage/:code` */
  path: string;
  summary: string;
  /** needs `Authorization: Bearer` of a live sign-in */
  bearer: boolean;
  /** a JSON body */
  body?: z.ZodType;
  /** the same request as a multipart form */
  form?: z.ZodObject;
  query?: z.ZodObject;
  params?: z.ZodObject;
  headers?: z.ZodObject;
  answer: z.ZodType | MediaAnswer;
  /** answers a `Range` with 206 and a part */
  ranged?: true;
  /** failures of this route beyond those of every route of its kind (bearer, body, query) */
  failures: readonly FailureStatus[];
  /** outside the API's rate limit, and without one of its own */
  unlimited?: true;
  /** served only while the dev identity service is on */
  devOnly?: true;
};

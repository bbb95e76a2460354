import { z } from 'zod';
import { answerSchemas, requestSchemas } from './apiContract.ts';
import type { ApiRoute, FailureStatus } from './ApiRoute.ts';

type JsonSchema = Record<string, unknown>;
type Registry = typeof requestSchemas;

const SCHEMAS = '#/components/schemas/';

const failures: Record<FailureStatus, [name: string, description: string]> = {
  400: ['BadRequest', 'The request is not valid; the message names the field and what is wrong with it.'],
  401: ['Unauthorized', 'Not signed in, or the sign-in has ended.'],
  403: ['Forbidden', "Not the caller's to do; `code` tells a refusal the app acts on, such as `AGE_REQUIRED` before the account has given its age."],
  404: ['NotFound', 'Not found, or not the caller\'s: both read alike.'],
  409: ['Conflict', 'In conflict with what is stored.'],
  413: ['TooLarge', 'The request is too large.'],
  415: ['UnsupportedMediaType', 'The body is not of a kind this route reads.'],
  416: ['RangeNotSatisfiable', 'The range asked for lies outside the recording.'],
  429: ['TooManyRequests', 'Too many requests; wait a minute.'],
  500: ['ServerError', 'A fault of ours.'],
  503: ['Busy', 'The server holds all it can of this kind for now; try again after `Retry-After` seconds.'],
};

/** Every named schema of a registry; `$id` and `$schema` would only restate where it stands. */
function components(registry: Registry, io: 'input' | 'output'): Record<string, JsonSchema> {
  const { schemas } = z.toJSONSchema(registry, { io, uri: (id) => SCHEMAS + id });
  return Object.fromEntries(Object.entries(schemas).map(([id, { $id, $schema, ...schema }]) => [id, schema]));
}

function refTo(registry: Registry, schema: z.ZodType): JsonSchema {
  const id = registry.get(schema)?.id;
  if (!id) throw new Error('Every body and answer of the API needs a name in the contract.');
  return { $ref: SCHEMAS + id };
}

function parameters(place: 'path' | 'query' | 'header', schema: z.ZodObject | undefined): JsonSchema[] {
  if (!schema) return [];
  const { properties = {}, required = [] } = z.toJSONSchema(schema, { io: 'input' });
  return Object.entries(properties).map(([name, property]) => ({ name, in: place, required: place === 'path' || required.includes(name), schema: property }));
}

/** The failures every route of its kind can give, and its own. */
function failureStatuses(route: ApiRoute): FailureStatus[] {
  const statuses = new Set<FailureStatus>([...route.failures, 500]);
  if (route.body || route.query) statuses.add(400);
  if (route.body) for (const status of [413, 415] as const) statuses.add(status);
  if (route.bearer) statuses.add(401);
  if (!route.unlimited) statuses.add(429);
  return [...statuses].sort((a, b) => a - b);
}

function operation(operationId: string, route: ApiRoute): JsonSchema {
  const { answer } = route;
  const success =
    answer instanceof z.ZodType
      ? { description: 'Success.', content: { 'application/json': { schema: refTo(answerSchemas, answer) } } }
      : { description: answer.description, content: { [answer.mediaType]: {} } };
  const requestBody = route.body && {
    required: !route.body.safeParse(undefined).success,
    content: {
      'application/json': { schema: refTo(requestSchemas, route.body) },
      ...(route.form ? { 'multipart/form-data': { schema: refTo(requestSchemas, route.form) } } : {}),
    },
  };
  const params = [...parameters('path', route.params), ...parameters('query', route.query), ...parameters('header', route.headers)];
  return {
    operationId,
    summary: route.summary,
    ...(route.bearer ? { security: [{ bearer: [] }] } : {}),
    ...(params.length ? { parameters: params } : {}),
    ...(requestBody ? { requestBody } : {}),
    responses: {
      200: success,
      ...(route.ranged ? { 206: { description: 'The part of it that the `Range` header asked for.', content: success.content } } : {}),
      ...Object.fromEntries(failureStatuses(route).map((status) => [status, { $ref: `#/components/responses/${failures[status][0]}` }])),
    },
  };
}

/** The OpenAPI 3.1 document of the given routes, generated from their schemas. */
export function openApiDocument(routes: Record<string, ApiRoute>, serverUrl: string): JsonSchema {
  const paths: Record<string, Record<string, JsonSchema>> = {};
  for (const [operationId, route] of Object.entries(routes)) {
    const path = route.path.replace(/:(\w+)/g, '{$1}');
    paths[path] = { ...paths[path], [route.method.toLowerCase()]: operation(operationId, route) };
  }
  const requests = components(requestSchemas, 'input');
  const answers = components(answerSchemas, 'output');
  const twice = Object.keys(requests).filter((id) => id in answers);
  if (twice.length) throw new Error(`These schema names stand for both a request and an answer: ${twice.join(', ')}.`);
  return {
    openapi: '3.1.0',
    info: {
      title: 'Backend API',
      version: '1',
      description:
        'The JSON API of the app. Every failure answers `{success: false, message}` with one sentence a person can read. ' +
        'A `userId` in a body or query must be the caller\'s own.',
    },
    servers: [{ url: serverUrl }],
    paths,
    components: {
      schemas: { ...requests, ...answers },
      responses: Object.fromEntries(
        Object.values(failures).map(([name, description]) => [
          name,
          { description, content: { 'application/json': { schema: { $ref: `${SCHEMAS}Failure` } } } },
        ]),
      ),
      securitySchemes: { bearer: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' } },
    },
  };
}

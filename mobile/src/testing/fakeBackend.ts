import { config } from '@/config';

export type SentRequest = {
  method: string;
  // the path with its query string, without the base address
  path: string;
  headers: Record<string, string>;
  // the parsed JSON body; undefined when none was sent
  body: unknown;
};

// A reply: a JSON value, raw text or bytes (a picture) with a status, or a thrown error for a failed exchange.
export type Reply = { status?: number; json?: unknown; text?: string; bytes?: Uint8Array } | Error;
type Route = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

// Stands in for the backend at the `fetch` boundary. Routes are named "METHOD /path" (query left out);
// anything else answers 404 with the backend's "Cannot <METHOD> <path>" message.
export function fakeBackend(routes: Record<string, Route>) {
  const requests: SentRequest[] = [];
  const fetchMock = jest.fn(async (address: string, init: RequestInit = {}) => {
    const path = address.startsWith(config.apiBaseUrl) ? address.slice(config.apiBaseUrl.length) : address;
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
    };
    requests.push(request);
    const route = routes[`${request.method} ${path.split('?')[0]}`];
    const reply =
      typeof route === 'function'
        ? await route(request)
        : (route ?? { status: 404, json: { message: `Cannot ${request.method} ${path}` } });
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return {
      ok: status >= 200 && status < 300,
      status,
      text: async () => text,
      json: async () => JSON.parse(text),
      arrayBuffer: async () => (reply.bytes ?? new TextEncoder().encode(text)).slice().buffer,
    } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  const sent = (method: string, path: string) =>
    requests.filter((r) => r.method === method && r.path.split('?')[0] === path);
  return { requests, sent, fetch: fetchMock };
}

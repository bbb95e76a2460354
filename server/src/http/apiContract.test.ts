import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Validator } from '@seriousme/openapi-schema-validator';
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js';
import addFormats from 'ajv-formats';
import { toneWav } from '../audio/toneWav.ts';
import { startTestServer, type Answer, type Call, type TestServer } from '../testing/startTestServer.ts';
import { apiRoutes } from './apiRoutes.ts';

type OperationId = keyof typeof apiRoutes;
type Content = Record<string, { schema?: { $ref: string } }>;
type Response = { $ref?: string; content?: Content };
type Operation = { operationId: OperationId; security?: unknown[]; responses: Record<string, Response> };
type Document = {
  paths: Record<string, Record<string, Operation>>;
  components: { responses: Record<string, Response> };
};
type Request = Omit<Call, 'method'> & { params?: Record<string, string>; query?: Record<string, string>; on?: TestServer };

/** The statuses each operation must be seen to give: its success, its own failures, and a refused bad input. */
function requiredStatuses(id: OperationId): number[] {
  const route = apiRoutes[id];
  return [200, ...route.failures, ...('body' in route || 'query' in route ? [400] : []), ...(route.bearer ? [401] : [])];
}

/** Checks answers against the document the server serves, and keeps count of what was seen. */
function documentChecker(document: Document) {
  const ajv = new Ajv2020({ allErrors: true, strict: true });
  addFormats.default(ajv);
  // the document's own members, so that its schemas can be referred to inside it
  ajv.addVocabulary(['openapi', 'info', 'servers', 'paths', 'components']);
  ajv.addSchema(document, 'openapi.json');
  const validators = new Map<string, ValidateFunction>();
  const operations = new Map<OperationId, { method: string; path: string; operation: Operation }>();
  for (const [path, methods] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(methods)) operations.set(operation.operationId, { method, path, operation });
  }
  const seen = new Map<OperationId, Set<number>>();

  function validatorOf(ref: string): ValidateFunction {
    let validate = validators.get(ref);
    if (!validate) validators.set(ref, (validate = ajv.compile({ $ref: `openapi.json${ref}` })));
    return validate;
  }

  return {
    operations,
    seen,
    check(id: OperationId, answer: Answer): void {
      const found = operations.get(id);
      assert.ok(found, `${id} is in the document`);
      let response = found.operation.responses[answer.status];
      assert.ok(response, `${id} documents its ${answer.status}: ${JSON.stringify(answer.body)}`);
      if (response.$ref) response = document.components.responses[response.$ref.split('/').at(-1)!]!;
      const [mediaType, { schema } = {}] = Object.entries(response.content ?? {})[0] ?? [];
      const type = answer.headers.get('content-type') ?? '';
      assert.ok(mediaType && type.startsWith(mediaType.replace('*', '')), `${id} ${answer.status} is ${mediaType}, not ${type}`);
      if (schema) {
        const validate = validatorOf(schema.$ref);
        assert.ok(validate(answer.body), `${id} ${answer.status}: ${ajv.errorsText(validate.errors)} in ${JSON.stringify(answer.body)}`);
      }
      if (!seen.has(id)) seen.set(id, new Set());
      seen.get(id)!.add(answer.status);
    },
  };
}

describe('every answer of the API keeps to its OpenAPI document', () => {
  let server: TestServer;
  // without the demo and the dev identity, as in production
  let production: TestServer;
  let document: Document;
  let checker: ReturnType<typeof documentChecker>;

  /** Calls the operation as the document names it, and checks the answer's status and body. */
  async function api(id: OperationId, request: Request, status: number): Promise<Answer> {
    const { params = {}, query, on = server, ...call } = request;
    const route = apiRoutes[id];
    const path = route.path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(params[name] ?? ''));
    const answer = await on.call(query ? `${path}?${new URLSearchParams(query)}` : path, { ...call, method: route.method });
    assert.equal(answer.status, status, `${id}: ${JSON.stringify(answer.body)}`);
    checker.check(id, answer);
    return answer;
  }

  const signedIn = async () => {
    const user = await server.signIn();
    return { ...user, as: { token: user.token } };
  };

  before(async () => {
    [server, production] = await Promise.all([startTestServer(), startTestServer({ DEMO_LOGIN: 'off', DEV_IDENTITY: 'off' })]);
    const served = await server.call('/openapi.json');
    document = served.body;
    checker = documentChecker(document);
    checker.check('openApi', served);
  });
  after(() => Promise.all([server.close(), production.close()]));

  test('the document is valid OpenAPI 3.1', async () => {
    const result = await new Validator().validate(document as never);
    assert.deepEqual(result.errors ?? [], []);
    assert.equal(result.valid, true);
    assert.equal((document as unknown as { openapi: string }).openapi, '3.1.0');
  });

  test('every route that needs a sign-in refuses a call without one', async () => {
    for (const [id, { operation }] of checker.operations) {
      if (operation.security) await api(id, apiRoutes[id].method === 'POST' ? { body: {} } : {}, 401);
    }
  });

  test('sign-in', async () => {
    const email = `contract-${Date.now()}@example.com`;
    const { id_token: token } = (await api('devIdentityToken', { body: { provider: 'google', email } }, 200)).body;
    await api('devIdentityToken', { body: { provider: 'google', email: 'not an address' } }, 400);
    await api('devIdentityKeys', {}, 200);
    const login = await api('login', { body: { provider: 'google', token } }, 200);
    assert.equal(login.body.isLogin, false);
    await api('login', { body: { provider: 'google', token: 'not.a.token' } }, 401);
    await api('login', { body: { provider: 'github', token } }, 400);
    await api('demoLogin', { body: {} }, 200);
    await api('demoLogin', { body: {}, on: production }, 404);
    await api('demoLogin', { body: [] }, 400);

    await api('refreshToken', { body: { refreshToken: login.body.refresh_token } }, 200);
    await api('refreshToken', { body: { refreshToken: login.body.refresh_token } }, 401);
    await api('refreshToken', { body: {} }, 400);

    const other = await signedIn();
    await api('logout', { ...other.as, body: {} }, 400);
    await api('logout', { ...other.as, body: { refresh_token: other.refresh } }, 200);
  });

  test('the account', async () => {
    const user = await signedIn();
    await api('updateUserAge', { ...user.as, body: { email: user.email, age: 30 } }, 200);
    await api('updateUserAge', { ...user.as, body: { age: 17 } }, 400);
    await api('updateUserAge', { ...user.as, body: { email: 'someone@example.com', age: 30 } }, 403);
    const switches = await api('updateNotificationSettings', { ...user.as, body: { userId: user.userId, pushNoti: false } }, 200);
    assert.deepEqual(switches.body.data, { inAppNoti: true, pushNoti: false, promoNoti: true });
    await api('updateNotificationSettings', { ...user.as, body: { userId: user.userId, pushNoti: 'off' } }, 400);
    await api('updateNotificationSettings', { ...user.as, body: { userId: 'someone', pushNoti: false } }, 403);
    const filter = await api('getFilterSettings', { ...user.as, query: { userId: user.userId } }, 200);
    assert.deepEqual(filter.body, { filterOffensive: true });
    await api('getFilterSettings', { ...user.as, query: {} }, 400);
    await api('getFilterSettings', { ...user.as, query: { userId: 'someone' } }, 403);
    const filterOff = await api('updateFilterSettings', { ...user.as, body: { userId: user.userId, filterOffensive: false } }, 200);
    assert.deepEqual(filterOff.body.data, { filterOffensive: false });
    await api('updateFilterSettings', { ...user.as, body: { userId: user.userId, filterOffensive: 'no' } }, 400);
    await api('updateFilterSettings', { ...user.as, body: { userId: 'someone', filterOffensive: false } }, 403);
    await api('deleteUser', { ...user.as, body: { userId: 'someone' } }, 403);
    await api('deleteUser', { ...user.as, body: {} }, 400);
    await api('deleteUser', { ...user.as, body: { userId: user.userId } }, 200);
  });

  test('an account without an age, and a device that gave one under 18', async () => {
    const user = await server.signIn(undefined, { age: null });
    const as = { token: user.token };
    await api('getMessages', { ...as, query: { linkId: 'someCode' } }, 403);
    await api('getMessage', { ...as, query: { id: 'someId' } }, 403);
    await api('getUnreadCounts', as, 403);
    await api('reportMessage', { ...as, body: { id: 'someId', reportReason: 'Other' } }, 403);
    await api('deleteMessage', { ...as, body: { id: 'someId' } }, 403);
    await api('seenMessage', { ...as, body: { id: 'someId' } }, 403);
    const deviceId = `contract-device-${Date.now()}`;
    await api('updateUserAge', { ...as, body: { age: 15, deviceId } }, 403);
    const { id_token: token } = (await api('devIdentityToken', { body: { provider: 'google', email: user.email } }, 200)).body;
    await api('login', { body: { provider: 'google', token, deviceId } }, 403);
    await api('demoLogin', { body: { deviceId } }, 403);
    await api('demoLogin', { body: { deviceId: 'short' } }, 400);
  });

  test('links', async () => {
    const user = await signedIn();
    const mine = { ...user.as, query: { userId: user.userId } };
    const created = await api('createShareLink', { ...user.as, body: { userId: user.userId, description: 'Ask me?' } }, 200);
    const code: string = created.body.data.data;
    await api('createShareLink', { ...user.as, body: { userId: user.userId, description: ' ' } }, 400);
    await api('createShareLink', { ...user.as, body: { userId: 'someone', description: 'Q?' } }, 403);
    await api('createShareLink', { ...user.as, body: { userId: user.userId, description: 'Two?' } }, 200);
    await api('createShareLink', { ...user.as, body: { userId: user.userId, description: 'Three?' } }, 200);
    await api('createShareLink', { ...user.as, body: { userId: user.userId, description: 'Four?' } }, 409);

    const edit = (body: object, status: number) => api('editShareLink', { ...user.as, body: { userId: user.userId, description: 'Q?', ...body } }, status);
    await edit({ data: code, name: 'first' }, 200);
    await edit({ data: (await api('getUserLinks', mine, 200)).body[1].data, name: 'first' }, 409);
    await edit({ data: 'unknownCode', name: 'x' }, 404);
    await edit({ data: code, name: 'x'.repeat(21) }, 400);
    await edit({ userId: 'someone', data: code }, 403);

    await api('getUserLinks', { ...user.as, query: { userId: 'someone' } }, 403);
    await api('getUserLinks', { ...user.as, query: {} }, 400);

    await api('pauseLink', { ...user.as, body: { userId: user.userId, data: code, isPause: true } }, 200);
    await api('pauseLink', { ...user.as, body: { userId: user.userId, data: 'unknownCode', isPause: true } }, 404);
    await api('pauseLink', { ...user.as, body: { userId: user.userId, data: code, isPause: 'yes' } }, 400);
    await api('pauseLink', { ...user.as, body: { userId: 'someone', data: code, isPause: false } }, 403);
  });

  test('suggested questions and hidden keywords', async () => {
    const user = await signedIn();
    await api('randomQuestion', { ...user.as, body: {} }, 200);
    await api('randomQuestion', { ...user.as, body: [] }, 400);
    await api('insertHiddenWords', { ...user.as, body: { userId: user.userId, words: ['spoiler'] } }, 200);
    await api('insertHiddenWords', { ...user.as, body: { userId: user.userId, words: [''] } }, 400);
    await api('insertHiddenWords', { ...user.as, body: { userId: 'someone', words: [] } }, 403);
    assert.deepEqual((await api('getHiddenWords', { ...user.as, query: { userId: user.userId } }, 200)).body, ['spoiler']);
    await api('getHiddenWords', { ...user.as, query: { userId: 'someone' } }, 403);
    await api('getHiddenWords', { ...user.as, query: {} }, 400);
  });

  test('messages, the public send, recordings and blocks', async () => {
    const owner = await signedIn();
    const stranger = await signedIn();
    const code = await server.createLink(owner);
    const send = (request: Request, status: number) => api('sendMessage', { params: { code }, ...request }, status);
    await send({ body: { content: 'hello' }, headers: { 'idempotency-key': 'a-key-of-sixteen-chars' } }, 200);
    await send({ body: { content: ' ' } }, 400);
    // flagged, so it waits in the filtered list rather than the inbox
    await send({ body: { content: 'f u c k you' } }, 200);
    await send({ body: { content: 'hi' }, headers: { 'idempotency-key': 'short' } }, 400);
    await send({ params: { code: 'unknownCode' }, body: { content: 'hi' } }, 404);
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(toneWav(1, 440))], { type: 'audio/wav' }), 'voice.wav');
    await send({ body: form }, 200);

    const page = (query: Record<string, string>, status: number, as = owner.as) => api('getMessages', { ...as, query: { linkId: code, ...query } }, status);
    const [voice, text] = (await page({ offset: '0', limit: '10' }, 200)).body;
    await page({}, 200);
    await page({ offset: '-1' }, 400);
    await page({}, 404, stranger.as);

    const recording = { params: { key: new URL(voice.content).pathname.split('/').at(-1)! } };
    await api('recording', recording, 200);
    await api('recording', { ...recording, headers: { range: 'bytes=0-9' } }, 206);
    await api('recording', { ...recording, headers: { range: 'bytes=999999999-' } }, 416);
    await api('recording', { params: { key: `${'a'.repeat(32)}.wav` } }, 404);

    await api('getMessage', { ...owner.as, query: { id: voice._id } }, 200);
    await api('getMessage', { ...stranger.as, query: { id: voice._id } }, 404);
    await api('getMessage', { ...owner.as, query: {} }, 400);
    await api('getUnreadCounts', owner.as, 200);
    const filtered = (query: Record<string, string>, status: number, as = owner.as) =>
      api('getFilteredMessages', { ...as, query: { userId: owner.userId, ...query } }, status);
    assert.equal((await filtered({ offset: '0', limit: '10' }, 200)).body.length, 1);
    await filtered({ limit: 'ten' }, 400);
    await filtered({}, 403, stranger.as);
    await api('replyCard', { ...owner.as, body: { messageId: text._id, answer: 'An answer.' } }, 200);
    await api('replyCard', { ...stranger.as, body: { messageId: text._id } }, 404);
    await api('replyCard', { ...owner.as, body: { messageId: text._id, answer: 'a'.repeat(281) } }, 400);

    const byId = (id: string) => ({ ...owner.as, body: { id } });
    await api('seenMessage', byId(text._id), 200);
    await api('seenMessage', byId('unknown'), 404);
    await api('seenMessage', { ...owner.as, body: {} }, 400);
    await api('reportMessage', { ...owner.as, body: { id: voice._id, reportReason: 'Spam or Scam' } }, 200);
    await api('reportMessage', { ...owner.as, body: { id: voice._id, reportReason: 'Boring' } }, 400);
    await api('reportMessage', { ...stranger.as, body: { id: voice._id, reportReason: 'Other' } }, 404);
    await api('deleteMessage', { ...stranger.as, body: { id: voice._id } }, 404);
    await api('deleteMessage', byId(voice._id), 200);
    await api('deleteMessage', { ...owner.as, body: { id: 7 } }, 400);

    const block = (as: { token: string }, body: object, status: number) => api('blockUser', { ...as, body: { userId: owner.userId, ipAddress: text.ipAddress, data: code, ...body } }, status);
    await block(owner.as, { data: 'unknownCode' }, 404);
    await block(owner.as, { ipAddress: '' }, 400);
    await block(stranger.as, {}, 403);
    await block(owner.as, { messageId: text._id }, 200);
    await send({ body: { content: 'again' } }, 403);

    const blocked = (as: { token: string }, query: object, status: number) => api('getBlockedSenders', { ...as, query: { userId: owner.userId, ...query } }, status);
    const [listed] = (await blocked(owner.as, {}, 200)).body;
    await blocked(stranger.as, {}, 403);
    await api('getBlockedSenders', { ...owner.as, query: {} }, 400);
    const unblock = (as: { token: string }, body: object, status: number) => api('unblockUser', { ...as, body: { userId: owner.userId, id: listed._id, ...body } }, status);
    await unblock(stranger.as, {}, 403);
    await unblock(stranger.as, { userId: stranger.userId }, 404);
    await unblock(owner.as, { id: '' }, 400);
    await unblock(owner.as, {}, 200);
    await send({ body: { content: 'again' } }, 200);
  });

  test('reports of a link from its page', async () => {
    const owner = await signedIn();
    const code = await server.createLink(owner);
    const report = (request: Request, status: number) => api('reportLink', { params: { code }, ...request }, status);
    await report({ body: { reportReason: 'Child Safety', reportDetails: 'asks for pictures' } }, 200);
    await report({ body: { reportReason: 'Other', reportDetails: 'x'.repeat(501) } }, 400);
    await report({ body: { reportReason: 'Boring' } }, 400);
    await report({ params: { code: 'unknownCode' }, body: { reportReason: 'Spam or Scam' } }, 404);
  });

  test('the live stream opens for a signed-in caller', async () => {
    const user = await signedIn();
    const stop = new AbortController();
    const response = await fetch(`${server.url}${apiRoutes.liveEvents.path}`, { headers: { authorization: `Bearer ${user.token}` }, signal: stop.signal });
    checker.check('liveEvents', { status: response.status, body: null, headers: response.headers });
    const first = await response.body!.getReader().read();
    assert.match(new TextDecoder().decode(first.value), /: connected/);
    stop.abort();

    const full = await startTestServer({ LIVE_STREAMS_MAX: '0' });
    try {
      await api('liveEvents', { on: full, token: (await full.signIn()).token }, 503);
    } finally {
      await full.close();
    }
  });

  test('a reply card is refused while every drawing thread is taken', async () => {
    const busy = await startTestServer({ PREVIEW_WORKERS: '1', PREVIEW_QUEUE: '0' });
    try {
      const owner = await busy.signIn();
      const code = await busy.createLink(owner);
      await busy.call(`/sendMessage/${code}`, { body: { content: 'hello' } });
      const [message] = (await busy.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
      const call = { method: 'POST', token: owner.token, body: { messageId: message._id } };
      const answers = await Promise.all([busy.call(apiRoutes.replyCard.path, call), busy.call(apiRoutes.replyCard.path, call)]);
      assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 503]);
      for (const answer of answers) checker.check('replyCard', answer);
    } finally {
      await busy.close();
    }
  });

  test('the health answer', async () => {
    await api('health', {}, 200);
  });

  test('each operation was seen to give its success and each failure it names', () => {
    const missing = [...checker.operations.keys()].flatMap((id) =>
      requiredStatuses(id)
        .filter((status) => !checker.seen.get(id)?.has(status))
        .map((status) => `${id} ${status}`),
    );
    assert.deepEqual(missing, []);
  });
});

// The router prints a tree: each line a path segment below the line one level up, with its methods.
function servedRoutes(tree: string): string[] {
  const above: string[] = [];
  return tree.split('\n').flatMap((line) => {
    const [, indent, segment, methods] = /^(.*?)── (\S+)(?: \(([^)]+)\))?$/.exec(line) ?? [];
    if (indent === undefined || !segment) return [];
    const depth = (indent.length - 1) / 4;
    above.length = depth;
    const path = (above[depth - 1] ?? '') + segment;
    above.push(path);
    // the preflight handler's catch-all is no address
    if (!path.startsWith('/')) return [];
    return (methods ?? '').split(', ').filter((method) => method && method !== 'HEAD').map((method) => `${method} ${path}`);
  });
}

describe('the document names exactly the routes the server serves as its API', () => {
  // the web pages, the send page's script and its pictures are the public site's, not the API's
  const pages = [
    'GET /',
    'GET /assets/sendPage.js',
    'GET /assets/roboto-400.ttf',
    'GET /assets/roboto-500.ttf',
    'GET /favicon.svg',
    'GET /favicon.ico',
    'GET /sendMessage/:code',
    'GET /terms',
    'GET /privacy',
    'GET /previews/:code/:file',
    'GET /assets/reportDialog.js',
    'GET /child-safety',
    // a plain HTML form, answered with a page
    'GET /delete-account',
    'POST /delete-account',
    // the platform's, not the app's: readiness for a load balancer, metrics for a bearer of their token
    'GET /ready',
    'GET /metrics',
  ];

  const cases: [string, Record<string, string>, boolean][] = [
    ['with the dev identity service', {}, true],
    ['without it', { DEV_IDENTITY: 'off' }, false],
  ];
  for (const [name, env, devRoutes] of cases) {
    test(name, async () => {
      const server = await startTestServer(env);
      try {
        const document: Document = (await server.call('/openapi.json')).body;
        const documented = Object.entries(document.paths).flatMap(([path, methods]) =>
          Object.keys(methods).map((method) => `${method.toUpperCase()} ${path.replace(/\{(\w+)\}/g, ':$1')}`),
        );
        const served = servedRoutes(server.app.printRoutes({ commonPrefix: false }));
        // the operator console is server-drawn pages and forms for operators, no part of the app's API
        const api = served.filter((route) => !pages.includes(route) && !route.split(' ')[1]!.startsWith('/operator'));
        assert.deepEqual(documented.sort(), api.sort());
        assert.equal(documented.includes('POST /dev/identity/token'), devRoutes);
      } finally {
        await server.close();
      }
    });
  }
});

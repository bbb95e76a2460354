import { readFile } from 'node:fs/promises';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../app/Services.ts';
import { ApiError } from '../http/ApiError.ts';
import { sendHtml, type PageSources } from '../http/sendHtml.ts';
import { DECISIONS, type Decision } from '../moderation/ReportDesk.ts';
import {
  consoleNotice,
  consolePage,
  CONSOLE_PATH,
  GOOGLE_SOURCES,
  secondFactorPage,
  SIGN_IN_SCRIPT,
  SIGN_IN_SCRIPT_FILE,
  signInPage,
} from '../operator/operatorPages.ts';
import { SIGNED_IN_MS, type Operator } from '../operator/OperatorSessions.ts';
import { recordingFormats, type RecordingExtension } from '../storage/recordingFormats.ts';
import { randomId } from '../util/randomId.ts';

const COOKIE = 'operator_session';
const COOKIE_VALUE = /^[A-Za-z0-9_-]{43}$/;
/** Before the second factor, a cookie lasts as long as a sign-in may wait for it. */
const PENDING_MS = 10 * 60_000;
const MAX_NOTE = 500;
const EXPIRED_FORM = 'This form has expired. Please try again.';

const doneTexts: Record<string, string> = {
  dismiss: 'Report dismissed.',
  remove: 'Message removed and its sender blocked.',
  block: 'Sender blocked from this owner.',
  suspend: 'Owner suspended.',
  'take-down': 'Link taken down.',
  ban: 'Sender banned from every link. The report stays open for its decision.',
  restored: 'Restored.',
  'deletion-done': 'Deletion request closed.',
};

type Form = Record<string, unknown>;
const field = (body: unknown, name: string) => {
  const value = (body as Form | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

/**
 * The operator console, server-drawn pages of plain forms: no script of ours runs in them. Its own
 * cookie (HttpOnly, SameSite=Strict, Secure over https, an hour at most) holds the sign-in, and every
 * form carries a token bound to that cookie.
 */
export async function operatorRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { operators, desk, moderationLog, deletionRequests, identity, devIdentity, recordings, config } = services;
  await app.register(cookie);
  await app.register(formbody, { bodyLimit: 8 * 1024 });
  const limited = { config: { rateLimit: { max: config.rateLimits.authPerMinute, timeWindow: 60_000 } } };

  const setCookie = (request: FastifyRequest, reply: FastifyReply, token: string, ms: number) =>
    reply.setCookie(COOKIE, token, {
      path: CONSOLE_PATH,
      httpOnly: true,
      sameSite: 'strict',
      // behind a proxy that ends TLS, the trusted proxy's header tells
      secure: config.publicSiteUrl.startsWith('https:') || request.protocol === 'https',
      maxAge: Math.floor(ms / 1000),
    });
  const cookieOf = (request: FastifyRequest) => {
    const value = request.cookies[COOKIE];
    return value && COOKIE_VALUE.test(value) ? value : undefined;
  };
  const html = (reply: FastifyReply, status: number, render: (nonce: string) => string, sources?: PageSources) =>
    sendHtml(reply.header('Cache-Control', 'no-store'), status, render, { framable: false, indexable: false, sources });
  const googleClientId = config.operatorGoogleClientId;
  const script = await readFile(SIGN_IN_SCRIPT_FILE);

  /** The page this visitor is at: sign-in, second factor or the queue; a visitor without a cookie is given one for the forms' token. */
  async function show(request: FastifyRequest, reply: FastifyReply, status: number, messages: { notice?: string; error?: string } = {}) {
    let token = cookieOf(request);
    if (!token) {
      token = randomId(32);
      setCookie(request, reply, token, PENDING_MS);
    }
    const csrf = operators.csrfToken(token);
    const operator = await operators.current(token);
    if (!operator) {
      const page = (nonce: string) => signInPage({ nonce, csrf, devSignIn: devIdentity !== null, googleClientId, ...messages });
      return html(reply, status, page, googleClientId ? GOOGLE_SOURCES : undefined);
    }
    if (!operator.verified) {
      const enrolment = await operators.enrolment(operator);
      return html(reply, status, (nonce) => secondFactorPage({ nonce, csrf, email: operator.email, enrolment, ...messages }));
    }
    const [reports, holds, requests, log] = await Promise.all([desk.open(), desk.holds(), deletionRequests.open(), moderationLog.latest(100)]);
    return html(reply, status, (nonce) =>
      consolePage({ nonce, csrf, email: operator.email, reports, holds, deletionRequests: requests, log, now: Date.now(), ...messages }),
    );
  }

  async function signedIn(request: FastifyRequest): Promise<Operator> {
    const operator = await operators.current(cookieOf(request));
    if (!operator?.verified) throw new ApiError(401, 'Please sign in to the console again.');
    return operator;
  }

  const note = (body: unknown) => {
    const text = field(body, 'note').trim();
    if (!text) throw new ApiError(400, 'Write a note for the log: what you saw and why you decided so.');
    if (text.length > MAX_NOTE) throw new ApiError(400, `Keep the note under ${MAX_NOTE} characters.`);
    return text;
  };

  /** A form's work, then back to the page; a refusal is shown on the page it came from. */
  const form =
    (work: (request: FastifyRequest, reply: FastifyReply) => Promise<string | undefined>) => async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        const done = await work(request, reply);
        return reply.header('Cache-Control', 'no-store').redirect(done ? `${CONSOLE_PATH}?done=${done}` : CONSOLE_PATH, 303);
      } catch (error) {
        if (error instanceof ApiError) return show(request, reply, error.statusCode, { error: error.message });
        throw error;
      }
    };

  app.addHook('onRequest', async (_request, reply) => {
    if (!operators.open) return html(reply, 404, (nonce) => consoleNotice({ nonce }, 'The operator console is not open on this deployment.'));
  });
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST') return;
    if (!operators.checkCsrf(cookieOf(request), field(request.body, '_csrf'))) return show(request, reply, 403, { error: EXPIRED_FORM });
  });

  app.get(CONSOLE_PATH, async (request, reply) => {
    const done = (request.query as Form).done;
    return show(request, reply, 200, { notice: typeof done === 'string' ? doneTexts[done] : undefined });
  });

  app.get(SIGN_IN_SCRIPT, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'public, max-age=300').send(script),
  );

  app.post(`${CONSOLE_PATH}/sign-in`, limited, form(async (request, reply) => {
    const provider = field(request.body, 'provider') === 'apple' ? 'apple' : 'google';
    const email = field(request.body, 'email').trim();
    // the dev identity vouches for any address on a developer's machine, as its chooser does for the app
    const token = devIdentity && email ? await devIdentity.issue(provider, email, undefined) : field(request.body, 'token');
    if (!token) throw new ApiError(400, 'Sign in with your identity provider first.');
    const fresh = await operators.signIn(await identity.verify(provider, token));
    // a new cookie at each step up, so no cookie known before the sign-in ever holds one
    await operators.end(cookieOf(request));
    setCookie(request, reply, fresh, PENDING_MS);
    return undefined;
  }));

  app.post(`${CONSOLE_PATH}/second-factor`, limited, form(async (request, reply) => {
    const token = cookieOf(request)!;
    await operators.confirm(token, field(request.body, 'code').trim());
    setCookie(request, reply, token, SIGNED_IN_MS);
    return undefined;
  }));

  app.post(`${CONSOLE_PATH}/sign-out`, form(async (request, reply) => {
    await operators.end(cookieOf(request));
    reply.clearCookie(COOKIE, { path: CONSOLE_PATH });
    return undefined;
  }));

  app.post<{ Params: { id: string } }>(`${CONSOLE_PATH}/reports/:id`, form(async (request) => {
    const operator = await signedIn(request);
    const decision = field(request.body, 'decision');
    const by = { operator: operator.email, note: note(request.body) };
    const { id } = request.params as { id: string };
    if (decision === 'ban') {
      await desk.ban(id, by);
      return decision;
    }
    if (!DECISIONS.includes(decision as Decision)) throw new ApiError(400, 'Choose one of the decisions.');
    await desk.decide(id, decision as Decision, by);
    return decision;
  }));

  app.post<{ Params: { userId: string } }>(`${CONSOLE_PATH}/holds/owner/:userId/restore`, form(async (request) => {
    const operator = await signedIn(request);
    await desk.restoreOwner((request.params as { userId: string }).userId, { operator: operator.email, note: note(request.body) });
    return 'restored';
  }));

  app.post<{ Params: { id: string } }>(`${CONSOLE_PATH}/deletion-requests/:id/done`, form(async (request) => {
    const operator = await signedIn(request);
    const { id } = request.params as { id: string };
    const by = { operator: operator.email, note: note(request.body) };
    await deletionRequests.close(id, by.note);
    await moderationLog.record({ action: 'deletion-request-done', report_id: null, user_id: null, link_code: null }, by);
    return 'deletion-done';
  }));

  app.post<{ Params: { code: string } }>(`${CONSOLE_PATH}/holds/link/:code/restore`, form(async (request) => {
    const operator = await signedIn(request);
    await desk.restoreLink((request.params as { code: string }).code, { operator: operator.email, note: note(request.body) });
    return 'restored';
  }));

  // the reports' own copy of a recording, which no public address names
  app.get<{ Params: { id: string } }>(`${CONSOLE_PATH}/reports/:id/recording`, async (request, reply) => {
    await signedIn(request);
    const report = await desk.find(request.params.id);
    const size = report.type === 'VOICE' && report.content ? await recordings.size(report.content) : null;
    if (size === null) throw new ApiError(404, 'This recording does not exist.');
    const key = report.content!;
    const extension = key.slice(key.lastIndexOf('.') + 1) as RecordingExtension;
    return reply
      .header('Content-Type', recordingFormats[extension])
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "sandbox; default-src 'none'")
      .header('Content-Length', size)
      .send(size === 0 ? '' : recordings.read(key, 0, size - 1));
  });
}

import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../app/Services.ts';
import { ApiError } from '../http/ApiError.ts';
import {
  HONEYPOT,
  LINK_CODE,
  MAX_RECORDING_BYTES,
  reportLinkBody,
  sendHeaders,
  sendParams,
  sendTextBody,
  type WriteAnswer,
} from '../http/apiContract.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { parseInput } from '../http/parseInput.ts';
import { sendHtml } from '../http/sendHtml.ts';
import { VOICE_BUSY, type Payload } from '../messages/MessageIntake.ts';
import { REPORT_DIALOG_SCRIPT, REPORT_DIALOG_SCRIPT_FILE } from '../pages/reportDialog.ts';
import { SEND_PAGE_SCRIPT, SEND_PAGE_SCRIPT_FILE, sendPage, sendPageNotice } from '../pages/sendPage.ts';
import { linkShareCard } from '../previews/linkShareCard.ts';
import { describeAgent } from '../sender/describeAgent.ts';
import { hashAddress } from '../sender/hashAddress.ts';
import { mintSenderId, readCookie, SENDER_COOKIE, SENDER_HEADER, senderCookie, verifiedSenderId } from '../sender/senderIds.ts';
import { senderMarks } from '../sender/senderMarks.ts';
import { withoutBidiControls } from '../util/withoutBidiControls.ts';

const RETRY_VOICE_SECONDS = 30;
const SENT = { success: true, message: 'Your message was sent.' } as const satisfies WriteAnswer;
const REPORTED = { success: true, message: 'Thank you. Your report was sent, and a person will review it.' } as const satisfies WriteAnswer;

async function readPayload(request: FastifyRequest): Promise<Payload | 'trapped'> {
  if (!request.isMultipart()) {
    const body = parseInput(sendTextBody, request.body);
    return body[HONEYPOT] ? 'trapped' : { kind: 'text', text: body.content };
  }
  let audio: Buffer | null = null;
  let trapped = false;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'audio' || audio) {
          part.file.resume();
          throw new ApiError(400, 'Send one recording in the field “audio”.');
        }
        audio = await part.toBuffer();
      } else if (part.fieldname === HONEYPOT && typeof part.value === 'string' && part.value !== '') {
        trapped = true;
      }
    }
  } catch (error) {
    // a cut or garbled form surfaces as a parser error without a status
    const status = (error as { statusCode?: number }).statusCode;
    if (error instanceof ApiError || (status && status < 500)) throw error;
    throw new ApiError(400, 'The form could not be read. Please try again.');
  }
  if (trapped) return 'trapped';
  if (!audio || audio.length === 0) throw new ApiError(400, 'The recording is missing. Please record again.');
  if (audio.length > MAX_RECORDING_BYTES) throw new ApiError(413, 'The recording is too large. Keep it under 2 MB.');
  return { kind: 'voice', data: audio };
}

export async function sendMessageRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { intake, links, linkReports, locator, senderKey } = services;
  const { publicSiteUrl, appUrl } = services.config;
  const secureCookie = publicSiteUrl.startsWith('https:');
  const cookieId = (request: FastifyRequest) => verifiedSenderId(senderKey, readCookie(request.headers.cookie, SENDER_COOKIE));
  // the page keeps the id in localStorage too and sends it along, so a browser that clears its cookies keeps its id
  const senderIdOf = (request: FastifyRequest) => {
    const header = request.headers[SENDER_HEADER];
    return verifiedSenderId(senderKey, typeof header === 'string' ? header : undefined) ?? cookieId(request) ?? mintSenderId(senderKey);
  };

  for (const [path, file] of [
    [SEND_PAGE_SCRIPT, SEND_PAGE_SCRIPT_FILE],
    [REPORT_DIALOG_SCRIPT, REPORT_DIALOG_SCRIPT_FILE],
  ] as const) {
    const script = await readFile(file);
    app.get(path, async (_request, reply) =>
      reply
        .type('text/javascript; charset=utf-8')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=300')
        .send(script),
    );
  }

  app.get<{ Params: { code: string } }>('/sendMessage/:code', async (request, reply) => {
    try {
      if (!LINK_CODE.test(request.params.code)) throw new ApiError(404, 'This link does not exist.');
      const { link } = await links.openTo(request.params.code);
      const question = withoutBidiControls(link.description);
      const card = linkShareCard(publicSiteUrl, request.params.code, question);
      const senderId = cookieId(request) ?? mintSenderId(senderKey);
      const page = { code: link.code, name: withoutBidiControls(link.name), question, theme: link.theme, senderId };
      // the page carries this browser's own id: no cache may hand it to another
      void reply.header('Set-Cookie', senderCookie(senderId, secureCookie)).header('Cache-Control', 'private, no-store');
      return sendHtml(reply, 200, (nonce) => sendPage(page, appUrl, nonce, card), { framable: false, indexable: false });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      const card = linkShareCard(publicSiteUrl, request.params.code, null);
      // a paused link still exists, and what it asks can still be reported
      const reportable = error.statusCode === 403 ? request.params.code : undefined;
      return sendHtml(reply, error.statusCode, (nonce) => sendPageNotice(error.message, nonce, card, reportable), {
        framable: false,
        indexable: false,
      });
    }
  });

  app.post(apiRoutes.reportLink.path, async (request, reply) => {
    const params = sendParams.safeParse(request.params);
    if (!params.success) throw new ApiError(404, 'This link does not exist.');
    const body = parseInput(reportLinkBody, request.body);
    // a bot that fills the hidden field is answered as if it had reported, and nothing is kept
    if (body[HONEYPOT]) return reply.code(200).send(REPORTED);
    await linkReports.file(params.data.code, hashAddress(senderKey, request.ip), body.reportReason, body.reportDetails);
    return reply.code(200).send(REPORTED);
  });

  // senders have limits of their own: per sender and link, per link and overall
  app.post(apiRoutes.sendMessage.path, { config: { rateLimit: false } }, async (request, reply) => {
    const params = sendParams.safeParse(request.params);
    if (!params.success) throw new ApiError(404, 'This link does not exist.');
    const headers = sendHeaders.safeParse(request.headers);
    if (!headers.success) throw new ApiError(400, 'This send could not be read. Please reload the page and try again.');
    const { code } = params.data;
    const sendKey = headers.data['idempotency-key'] ?? null;
    // only a voice send meets a full queue of media jobs; it is told when to come back
    const retryLater = (error: unknown) => {
      if (error instanceof ApiError && error.statusCode === 503) void reply.header('Retry-After', String(RETRY_VOICE_SECONDS));
      throw error;
    };
    // parsing two megabytes of form that would be turned away anyway is what a flood of them costs
    if (request.isMultipart() && intake.voiceBusy) retryLater(new ApiError(503, VOICE_BUSY));
    const payload = await readPayload(request);
    // a bot that fills the hidden field gets the answer of a real send, and nothing is kept
    if (payload === 'trapped') return reply.code(200).send(SENT);
    const agent = describeAgent(request.headers['user-agent']);
    const senderId = senderIdOf(request);
    void reply.header('Set-Cookie', senderCookie(senderId, secureCookie));
    const addressHash = hashAddress(senderKey, request.ip);
    await intake.accept(
      code,
      {
        addressHash,
        ...senderMarks(senderKey, senderId, addressHash, request.headers['user-agent']),
        device: agent.device,
        browser: agent.browser,
        place: locator.locate(request.headers, request.ip, request.socket.remoteAddress ?? ''),
      },
      payload,
      sendKey,
    ).catch(retryLater);
    return reply.code(200).send(SENT);
  });
}

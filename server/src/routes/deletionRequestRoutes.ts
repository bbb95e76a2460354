import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { ApiError } from '../http/ApiError.ts';
import { isSameOrigin } from '../http/isSameOrigin.ts';
import { parseInput } from '../http/parseInput.ts';
import { sendHtml } from '../http/sendHtml.ts';
import { deletionRequestForm } from '../moderation/deletionRequestForm.ts';
import { deleteAccountPage, deletionRequestedPage } from '../pages/deleteAccountPage.ts';
import { hashAddress } from '../sender/hashAddress.ts';

const PAGE = { framable: true, indexable: true };

/** The deletion page and its form, a plain HTML form that works without the page's scripts. */
export async function deletionRequestRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { deletionRequests, senderKey } = services;
  const { supportEmail, publicSiteUrl } = services.config;

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 8 * 1024 }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get('/delete-account', async (_request, reply) => sendHtml(reply, 200, (nonce) => deleteAccountPage(supportEmail, nonce), PAGE));

  app.post('/delete-account', async (request, reply) => {
    const fields = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};
    const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '');
    const again = (status: number, error: string) =>
      sendHtml(reply, status, (nonce) => deleteAccountPage(supportEmail, nonce, { error, email: text('email'), provider: text('provider'), details: text('details') }), PAGE);
    // another site's page could otherwise file requests in its visitors' names
    if (!isSameOrigin(request, publicSiteUrl)) return again(403, 'Please send this form from its page on our site.');
    try {
      const form = parseInput(deletionRequestForm, fields, 'The form');
      // a bot that fills the hidden field gets the same answer, and nothing is kept
      if (!form.website) {
        await deletionRequests.file(hashAddress(senderKey, request.ip), { email: form.email, provider: form.provider, details: form.details });
      }
      return sendHtml(reply, 200, deletionRequestedPage, PAGE);
    } catch (error) {
      if (error instanceof ApiError) return again(error.statusCode, error.message);
      throw error;
    }
  });
}

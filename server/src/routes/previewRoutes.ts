import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { ApiError } from '../http/ApiError.ts';
import { LINK_CODE } from '../http/apiContract.ts';
import type { PreviewFormat } from '../previews/previewFormats.ts';
import { addressGroup } from '../sender/addressGroup.ts';
import { hashAddress } from '../sender/hashAddress.ts';
import { withoutBidiControls } from '../util/withoutBidiControls.ts';

const FILES: Record<string, PreviewFormat> = { 'link.png': 'link', 'story.png': 'story' };

export async function previewRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { links, previews, senderKey } = services;

  // a paused or unknown link gets the same neutral card, so the picture tells nothing about it
  app.get<{ Params: { code: string; file: string } }>('/previews/:code/:file', async (request, reply) => {
    const format = FILES[request.params.file];
    if (!format) throw new ApiError(404, 'This address does not exist.');
    let question: string | null = null;
    let theme: string | undefined;
    if (LINK_CODE.test(request.params.code)) {
      try {
        const { link } = await links.openTo(request.params.code);
        question = withoutBidiControls(link.description);
        theme = link.theme;
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
      }
    }
    const png = await previews.picture(hashAddress(senderKey, addressGroup(request.ip)), [format, question, theme]);
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=60')
      .header('X-Content-Type-Options', 'nosniff')
      // a link's picture is as private as its page: posted publicly, neither may land in search results
      .header('X-Robots-Tag', 'noindex')
      .send(png);
  });
}

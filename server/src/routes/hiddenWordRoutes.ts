import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { assertOwnUser } from '../http/assertOwnUser.ts';
import { parseInput } from '../http/parseInput.ts';
import { unitsField, userIdField } from '../http/schemas.ts';

const wordsBody = z.object({
  userId: userIdField,
  words: z
    .array(unitsField(20, 'A keyword can be at most 20 characters long.').refine((word) => word !== '', { error: 'A keyword cannot be empty.' }))
    .max(20, { error: 'You can hide at most 20 keywords.' }),
});

const wordsQuery = z.object({ userId: userIdField });

export async function hiddenWordRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { hiddenWords, accessTokens, sessions } = services;
  app.addHook('preHandler', authenticate(accessTokens, sessions));

  app.get('/hidden-words/getHiddenWords', async (request) => {
    const query = parseInput(wordsQuery, request.query, 'The query');
    assertOwnUser(request, query.userId);
    return hiddenWords.get(request.userId);
  });

  app.post('/hidden-words/insertHiddenWords', async (request) => {
    const body = parseInput(wordsBody, request.body);
    assertOwnUser(request, body.userId);
    await hiddenWords.replace(request.userId, body.words);
    return { success: true, message: 'Update hidden words successfully.' };
  });
}

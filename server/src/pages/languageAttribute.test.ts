import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';
import { languageAttribute } from './languageAttribute.ts';

test('Burmese is marked as Burmese, alone or among other scripts, and nothing else is', () => {
  for (const [text, attribute] of <[string, string][]>[
    ['မင်္ဂလာပါ', ' lang="my"'],
    ['Ask me anything ဘာမဆို မေးပါ 🙂', ' lang="my"'],
    ['Ask me anything', ''],
    ['สวัสดี 你好 مرحبا', ''],
    ['', ''],
  ]) {
    assert.equal(languageAttribute(text), attribute, text);
  }
});

describe('the send page of a Burmese question', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('marks the question’s language, and leaves a Latin question unmarked', async () => {
    const owner = await server.signIn();
    const burmese = await server.createLink(owner, 'ကျွန်ုပ်ကို ဘာမဆို မေးပါ');
    const latin = await server.createLink(owner, 'Ask me anything');
    assert.match((await server.call(`/sendMessage/${burmese}`)).body, /<h1 class="question" lang="my">ကျွန်ုပ်ကို ဘာမဆို မေးပါ<\/h1>/);
    assert.match((await server.call(`/sendMessage/${latin}`)).body, /<h1 class="question">Ask me anything<\/h1>/);
  });
});

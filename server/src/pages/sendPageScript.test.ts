import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { SEND_PAGE_SCRIPT_FILE } from './sendPage.ts';

type Listener = (event: { preventDefault(): void }) => void;
type Sent = { headers: Record<string, string>; body: unknown };

/** The page's elements as the script uses them: ids, text, values, classes and click listeners. */
function element(extra: Record<string, unknown> = {}) {
  const listeners: Record<string, Listener[]> = {};
  return {
    hidden: false, textContent: '', value: '', className: '', disabled: false, dataset: {}, ...extra,
    addEventListener(type: string, listener: Listener) {
      (listeners[type] ??= []).push(listener);
    },
    fire(type: string) {
      for (const listener of listeners[type] ?? []) listener({ preventDefault() {} });
    },
  };
}

class FakeRecorder {
  static isTypeSupported = () => true;
  state = 'inactive';
  mimeType = 'audio/webm';
  ondataavailable: (event: { data: Blob }) => void = () => undefined;
  onstop: () => void = () => undefined;
  start() {
    this.state = 'recording';
  }
  // a browser hands over the data and calls onstop later, not within stop()
  stop() {
    this.state = 'inactive';
    setTimeout(() => {
      this.ondataavailable({ data: new Blob(['clip'], { type: 'audio/webm' }) });
      this.onstop();
    }, 5);
  }
}

async function page(answers: (() => Promise<{ ok: boolean; json: () => Promise<unknown> }>)[]) {
  const elements = {
    send: element({ dataset: { maxBytes: '2097152', maxSeconds: '60' } }),
    content: element({ maxLength: 500 }),
    count: element(), website: element(), record: element(), voice: element({ hidden: true }),
    voiceState: element(), discard: element(), submit: element(), status: element(),
  };
  const sent: Sent[] = [];
  const context = {
    document: { getElementById: (id: keyof typeof elements) => elements[id] },
    window: { MediaRecorder: FakeRecorder },
    MediaRecorder: FakeRecorder,
    navigator: { mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop() {} }] }) } },
    location: { pathname: '/sendMessage/abc' },
    fetch: (_path: string, request: Sent) => {
      sent.push(request);
      return (answers.shift() ?? (async () => ({ ok: true, json: async () => ({ success: true }) })))();
    },
    Blob, FormData, Uint8Array, crypto, setInterval, clearInterval, setTimeout, Date, Number, Array,
  };
  runInNewContext(await readFile(SEND_PAGE_SCRIPT_FILE, 'utf8'), context);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  const type = async (text: string) => {
    elements.content.value = text;
    elements.content.fire('input');
  };
  const click = async (id: 'record' | 'discard') => {
    elements[id].fire('click');
    await settle();
  };
  const submit = async () => {
    elements.send.fire('submit');
    await settle();
  };
  return { elements, sent, type, click, submit };
}

const fail = (message: string) => async () => ({ ok: false, json: async () => ({ success: false, message }) });
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

describe('the send page script', () => {
  const discards: [string, boolean][] = [
    ['while recording', false],
    ['after stopping', true],
  ];
  for (const [name, stopFirst] of discards) {
    test(`a clip discarded ${name} is not sent: the typed text is`, async () => {
      const { sent, type, click, submit } = await page([]);
      await click('record');
      if (stopFirst) await click('record');
      await click('discard');
      await type('the text instead');
      await submit();
      assert.equal(sent.length, 1);
      assert.equal(sent[0]!.body, JSON.stringify({ content: 'the text instead', website: '' }));
    });
  }

  test('a kept clip is sent as the recording', async () => {
    const { sent, click, submit } = await page([]);
    await click('record');
    await click('record');
    await submit();
    assert.ok(sent[0]!.body instanceof FormData && (sent[0]!.body.get('audio') as Blob).size > 0);
  });

  test('errors look like errors and a success like a success', async () => {
    const { elements, type, submit } = await page([fail('Too many messages right now.'), offline]);
    const cases: [string, string, string][] = [
      ['refused', 'Too many messages right now.', 'status error'],
      ['offline', 'Your message could not be sent. Check your connection and try again.', 'status error'],
      ['sent', 'Sent! Your anonymous message is on its way.', 'status ok'],
    ];
    await type('hello');
    for (const [name, text, className] of cases) {
      await submit();
      assert.deepEqual([elements.status.textContent, elements.status.className], [text, className], name);
    }
    await type('');
    await submit();
    assert.equal(elements.status.className, 'status error', 'an empty message');
  });

  test('a retry of one submission carries its key; a new or changed message gets a new one', async () => {
    const success = async () => ({ ok: true, json: async () => ({ success: true }) });
    const { sent, type, submit } = await page([offline, fail('Slow down.'), success, offline]);
    await type('once');
    for (let i = 0; i < 3; i++) await submit();
    await type('next');
    await submit();
    await type('next, edited');
    await submit();
    const keys = sent.map((request) => request.headers['Idempotency-Key']!);
    assert.match(keys[0]!, /^[0-9a-f]{32}$/);
    assert.deepEqual(keys.slice(1, 3), [keys[0], keys[0]], 'the same submission until it is sent');
    assert.equal(new Set(keys).size, 3, 'a fresh key after the success, and again after the edit');
  });
});

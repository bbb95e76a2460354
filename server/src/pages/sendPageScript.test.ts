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
    hidden: false, textContent: '', value: '', className: '', disabled: false, dataset: {}, src: '', focused: false, ...extra,
    focus() {
      this.focused = true;
    },
    pause() {},
    load() {},
    removeAttribute(name: 'src') {
      this[name] = '';
    },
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

async function page(answers: (() => Promise<{ ok: boolean; json: () => Promise<unknown> }>)[], localStorage: Storage | undefined = undefined) {
  const elements = {
    send: element({ dataset: { maxBytes: '2097152', maxSeconds: '60', senderId: 'id-from-page' } }),
    content: element({ maxLength: 500 }),
    count: element(), website: element(), record: element(), voice: element({ hidden: true }),
    voiceState: element(), discard: element(), submit: element(), status: element(),
    preview: element({ hidden: true }), after: element({ hidden: true }), again: element(),
  };
  const sent: Sent[] = [];
  // each clip the page makes playable, and each it lets go of
  const clips = { made: [] as string[], revoked: [] as string[] };
  const URL = {
    createObjectURL: () => {
      clips.made.push(`blob:clip-${clips.made.length + 1}`);
      return clips.made.at(-1)!;
    },
    revokeObjectURL: (url: string) => clips.revoked.push(url),
  };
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
    Blob, FormData, Uint8Array, crypto, setInterval, clearInterval, setTimeout, Date, Number, Array, URL,
    ...(localStorage ? { localStorage } : {}),
  };
  runInNewContext(await readFile(SEND_PAGE_SCRIPT_FILE, 'utf8'), context);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  const type = async (text: string) => {
    elements.content.value = text;
    elements.content.fire('input');
  };
  const click = async (id: 'record' | 'discard' | 'again') => {
    elements[id].fire('click');
    await settle();
  };
  const submit = async () => {
    elements.send.fire('submit');
    await settle();
  };
  return { elements, sent, clips, type, click, submit };
}

const fail = (message: string) => async () => ({ ok: false, json: async () => ({ success: false, message }) });
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/** A browser's localStorage holding `kept`, or one that refuses to be used, as a browser with storage off does. */
function storage(kept: Record<string, string>, refuses = false) {
  const refuse = () => {
    throw new Error('The operation is insecure.');
  };
  return {
    kept,
    getItem: refuses ? refuse : (key: string) => kept[key] ?? null,
    setItem: refuses ? refuse : (key: string, value: string) => void (kept[key] = value),
  } as unknown as Storage & { kept: Record<string, string> };
}

describe('the send page script', () => {
  const senderIds: [string, ReturnType<typeof storage> | undefined, string, Record<string, string>][] = [
    ['a first visit keeps the page\u2019s id', storage({}), 'id-from-page', { senderId: 'id-from-page' }],
    ['a later visit whose cookie was cleared sends the kept id', storage({ senderId: 'id-kept' }), 'id-kept', { senderId: 'id-kept' }],
    ['storage switched off: the cookie\u2019s id', storage({}, true), 'id-from-page', {}],
    ['no storage at all', undefined, 'id-from-page', {}],
  ];
  for (const [name, kept, sent, after] of senderIds) {
    test(`the sender id: ${name}`, async () => {
      const { sent: requests, type, submit } = await page([], kept);
      await type('hello');
      await submit();
      assert.equal(requests[0]!.headers['X-Sender-Id'], sent);
      if (kept) assert.deepEqual(kept.kept, after);
    });
  }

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

  const EMPTY = 'Write a message or record one first.';
  const SENT = 'Sent! Your anonymous message is on its way.';
  type Page = Awaited<ReturnType<typeof page>>;
  const sendText = async ({ type, submit }: Page) => {
    await type('first');
    await submit();
  };
  const submitEmpty = ({ submit }: Page) => submit();
  const lines: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>, string][] = [
    ['"Sent!" once the next message is typed', sendText, ({ type }) => type('s'), ''],
    ['"Sent!" once a recording starts', sendText, ({ click }) => click('record'), ''],
    ['the empty form\'s error once text is typed', submitEmpty, ({ type }) => type('now there is text'), ''],
    ['the empty form\'s error once a recording starts', submitEmpty, ({ click }) => click('record'), ''],
    ['the empty form\'s error, again, once a recording stops', submitEmpty, async ({ click }) => { await click('record'); await click('record'); }, ''],
    ['not the empty form\'s error for spaces only', submitEmpty, ({ type }) => type('   '), EMPTY],
  ];
  for (const [name, before, then, left] of lines) {
    test(`the status line clears when it stops being true: ${name}`, async () => {
      const current = await page([]);
      await before(current);
      assert.notEqual(current.elements.status.textContent, '', 'something was said first');
      await then(current);
      assert.equal(current.elements.status.textContent, left);
    });
  }

  test('a refusal stays while the message is edited: it is still true', async () => {
    const { elements, type, submit } = await page([fail('Too many messages right now.')]);
    await type('hello');
    await submit();
    await type('hello again');
    assert.equal(elements.status.textContent, 'Too many messages right now.');
  });

  test('after a send the sender is offered another, which empties the line and returns to the message', async () => {
    const current = await page([]);
    const { elements, click } = current;
    assert.equal(elements.after.hidden, true, 'nothing to offer before a send');
    await sendText(current);
    assert.deepEqual([elements.status.textContent, elements.after.hidden], [SENT, false]);
    await click('again');
    assert.deepEqual([elements.status.textContent, elements.after.hidden, elements.content.focused], ['', true, true]);
  });

  test('a finished clip can be listened to; discarding it, recording anew or sending it lets it go', async () => {
    const { elements, clips, click, submit } = await page([]);
    await click('record');
    assert.equal(elements.preview.hidden, true, 'nothing to play while recording');
    await click('record');
    assert.deepEqual([elements.preview.src, elements.preview.hidden], ['blob:clip-1', false]);
    await click('record');
    assert.deepEqual([elements.preview.src, elements.preview.hidden, clips.revoked], ['', true, ['blob:clip-1']], 'a new recording');
    await click('record');
    await click('discard');
    assert.deepEqual([elements.preview.hidden, clips.revoked], [true, ['blob:clip-1', 'blob:clip-2']], 'discarded');
    await click('record');
    await click('record');
    await submit();
    assert.deepEqual([elements.preview.hidden, clips.revoked.at(-1)], [true, 'blob:clip-3'], 'sent');
  });
});

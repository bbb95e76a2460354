/*
 * Opens raw sockets that never finish their request, which fetch could not do, and measures how
 * long the server keeps them. One client goes silent and the other keeps sending single bytes,
 * while a normal request runs beside them. The server is started with a limit of 2 s so that the
 * test stays short.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { test } from 'node:test';
import { startTestServer } from '../testing/startTestServer.ts';

/** Sends the start of a request, then what `more` does; gives what came back and when the socket ended. */
function stalledRequest(url: string, more: (write: (text: string) => void) => void): Promise<{ answer: string; ms: number }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let answer = '';
    const socket = connect(Number(port), hostname, () => {
      // The head promises 100 bytes but 11 follow, so the server is left waiting for 89 more.
      socket.write('POST /sendMessage/abc HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"content":');
      more((text) => socket.write(text));
    });
    socket.on('data', (chunk) => (answer += chunk));
    // A write to a socket the server has closed can raise an error. Without a listener it would
    // crash the test; 'close' follows anyway and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ answer, ms: Date.now() - started }));
    // After a close this rejection has no effect, and unref keeps the timer from holding the
    // process open.
    setTimeout(() => reject(new Error('the connection is still open after 15 s')), 15_000).unref();
  });
}

test('a half-sent or trickled request is answered 408 and closed within a few seconds, and others are served meanwhile', async () => {
  const server = await startTestServer({ REQUEST_TIMEOUT_SECONDS: '2' });
  try {
    let trickle: NodeJS.Timeout | undefined;
    const [half, trickled] = await Promise.all([
      stalledRequest(server.url, () => undefined),
      stalledRequest(server.url, (write) => (trickle = setInterval(() => write(' '), 300))),
      (async () => {
        // Half a second in, both stalled requests should be open and still short of their 2 s
        // limit.
        await new Promise((resolve) => setTimeout(resolve, 500));
        assert.equal((await server.call('/health')).status, 200);
      })(),
    ]);
    clearInterval(trickle);
    for (const { answer, ms } of [half, trickled]) {
      assert.match(answer, /^HTTP\/1\.1 408/);
      // The 2 s limit leaves 2.5 s of slack for the server to notice and close.
      assert.ok(ms < 4500, `closed after ${ms} ms`);
    }
  } finally {
    await server.close();
  }
});

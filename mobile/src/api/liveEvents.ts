import { config } from '@/config';
import { refreshAccessToken } from '@/session/refresh';
import { accessToken } from './API_SERVICE';
import { errorText } from './errors';

export const LIVE_EVENTS = '/live/events';

// What the backend tells an open app at once: a new message on one of the user's links, never its text.
export type LiveEvent = { type: 'message'; linkId: string };

export type LiveConnection = { close(): void };

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;
// the server beats every 20 s: a stream silent for longer than this is taken for dead
const SILENCE_MS = 50_000;
// the request keeps every byte it received, so a long-lived stream is opened afresh now and then
const MAX_STREAM_CHARS = 256 * 1024;

function parseBlock(block: string): LiveEvent | null {
  const data = block
    .split(/\r?\n/)
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).trimStart())
    .join('\n');
  if (!data) return null;
  try {
    const event = JSON.parse(data) as Partial<LiveEvent> | null;
    return event?.type === 'message' && typeof event.linkId === 'string' ? (event as LiveEvent) : null;
  } catch {
    return null;
  }
}

/**
 * The backend's server-sent event stream, read through XMLHttpRequest's progress so one module serves
 * the phones and the web alike, with the bearer header neither's EventSource could send. It reconnects
 * with a growing wait after a failure, renews the token once after a refusal, and stops on `close`.
 */
export function openLiveEvents(onEvent: (event: LiveEvent) => void): LiveConnection {
  let closed = false;
  let request: XMLHttpRequest | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let silenceTimer: ReturnType<typeof setTimeout> | undefined;
  let wait = FIRST_RETRY_MS;
  let renewed = false;

  const stop = () => {
    // dropped first: an aborted request reports its end, which must not start yet another retry
    const old = request;
    request = null;
    old?.abort();
    clearTimeout(silenceTimer);
  };

  const retry = (now = false) => {
    stop();
    if (closed) return;
    retryTimer = setTimeout(() => void connect(), now ? 0 : wait);
    if (!now) wait = Math.min(wait * 2, LAST_RETRY_MS);
  };

  const connect = async () => {
    let token: string | undefined;
    try {
      token = await accessToken();
    } catch (error) {
      console.log('Live events could not get a token:', errorText(error));
    }
    if (closed) return;
    if (!token) return retry();
    const xhr = new XMLHttpRequest();
    request = xhr;
    let read = 0;
    let buffer = '';
    const heard = () => {
      clearTimeout(silenceTimer);
      silenceTimer = setTimeout(() => retry(true), SILENCE_MS);
    };
    xhr.open('GET', `${config.apiBaseUrl}${LIVE_EVENTS}`);
    xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    xhr.setRequestHeader('Accept', 'text/event-stream');
    xhr.onreadystatechange = () => {
      if (request !== xhr) return;
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED && xhr.status === 200) {
        wait = FIRST_RETRY_MS;
        renewed = false;
        heard();
      }
      if (xhr.readyState >= XMLHttpRequest.LOADING && xhr.status === 200) {
        const text = xhr.responseText ?? '';
        buffer += text.slice(read);
        read = text.length;
        heard();
        const blocks = buffer.split(/\r?\n\r?\n/);
        buffer = blocks.pop() ?? '';
        for (const block of blocks) {
          const event = parseBlock(block);
          if (event) onEvent(event);
        }
        if (read > MAX_STREAM_CHARS) return retry(true);
      }
      if (xhr.readyState !== XMLHttpRequest.DONE) return;
      if (xhr.status === 401 && !renewed) {
        // an access token the server no longer takes: renew it once, then try again at once
        renewed = true;
        refreshAccessToken().then(
          () => retry(true),
          () => retry(),
        );
        return;
      }
      retry();
    };
    xhr.send();
  };

  void connect();
  return {
    close() {
      closed = true;
      clearTimeout(retryTimer);
      stop();
    },
  };
}

import type { OtherTabs, TabMessage } from './types';

const CHANNEL = 'session';

// one channel per tab, opened when first used; a browser without BroadcastChannel tells nobody
let channel: BroadcastChannel | null | undefined;
const open = () => {
  if (channel === undefined) channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  return channel;
};

const isMessage = (data: unknown): data is TabMessage => data === 'signedIn' || data === 'signedOut';

export const otherTabs = {
  tell: (message: TabMessage) => open()?.postMessage(message),
  listen: (listener: (message: TabMessage) => void) => {
    const opened = open();
    if (!opened) return () => {};
    const onMessage = (event: MessageEvent<unknown>) => {
      if (isMessage(event.data)) listener(event.data);
    };
    opened.addEventListener('message', onMessage);
    return () => opened.removeEventListener('message', onMessage);
  },
} satisfies OtherTabs;

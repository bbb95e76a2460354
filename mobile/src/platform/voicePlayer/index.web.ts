import type { CreateVoicePlayer, VoiceStatus } from './types';

// A recording made in a browser may not know its length until played through.
const known = (seconds: number) => (Number.isFinite(seconds) ? seconds : 0);

// The browser's own audio element: it reports on loading, playing, pausing, seeking and failing, and
// while playing at most once per interval.
export const createVoicePlayer: CreateVoicePlayer = (address, { updateInterval }) => {
  const media = new Audio(address);
  const listeners = new Set<(status: VoiceStatus) => void>();
  let loaded = false;
  let error: string | null = null;
  let lastReported = 0;

  const report = () => {
    lastReported = media.currentTime;
    const status: VoiceStatus = {
      isLoaded: loaded,
      duration: known(media.duration),
      currentTime: media.currentTime,
      didJustFinish: media.ended,
      error,
    };
    for (const listener of [...listeners]) listener(status);
  };

  media.onloadeddata = () => {
    loaded = true;
    report();
  };
  media.onplay = report;
  media.onpause = report;
  media.onseeked = report;
  media.ontimeupdate = () => {
    // a seek back starts the count again
    if (media.currentTime < lastReported || (media.currentTime - lastReported) * 1000 >= updateInterval) report();
  };
  media.onerror = () => {
    loaded = false;
    error = media.error ? `Playback error (code ${media.error.code})` : 'Unknown playback error';
    report();
  };

  return {
    get isLoaded() {
      return loaded;
    },
    get duration() {
      return known(media.duration);
    },
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    removeAllListeners() {
      listeners.clear();
    },
    play() {
      // a refusal (no user gesture, a format the browser cannot play) reaches the listeners as a failure
      media.play().catch((refusal: unknown) => {
        error = refusal instanceof Error ? refusal.message : String(refusal);
        loaded = false;
        report();
      });
    },
    pause() {
      media.pause();
    },
    async seekTo(seconds) {
      media.currentTime = seconds;
    },
    remove() {
      listeners.clear();
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
  };
};

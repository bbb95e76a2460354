import { useEffect, useReducer, useRef } from 'react';
import { Alert } from 'react-native';
import type { Message } from '@/api';
import { audioStore } from '@/platform/audioStore';
import { createVoicePlayer } from '@/platform/voicePlayer';
import type { VoicePlayer, VoiceStatus } from '@/platform/voicePlayer/types';

// A recording that has not arrived and loaded by then never will; the card goes back to idle and may try again.
export const LOAD_TIMEOUT_MS = 60_000;
const UPDATE_INTERVAL_MS = 250;

// What the card draws; times in milliseconds, progress in percent.
type VoicePlaybackState = {
  isPlaying: boolean;
  // the recording is being fetched and prepared: presses are ignored meanwhile
  isDownloading: boolean;
  position: number;
  duration: number;
  progress: number;
};

export type VoicePlayback = VoicePlaybackState & {
  // the first press loads and plays, later presses pause and resume; ignored while downloading
  toggle(): void;
};

type PlaybackEvent =
  | { type: 'preparing' }
  | { type: 'failed' }
  | { type: 'started' }
  | { type: 'paused' }
  | { type: 'reported'; status: VoiceStatus };

const IDLE: VoicePlaybackState = { isPlaying: false, isDownloading: false, position: 0, duration: 0, progress: 0 };

function reported(state: VoicePlaybackState, status: VoiceStatus): VoicePlaybackState {
  if (status.error) return { ...state, isPlaying: false, progress: 0 };
  // a player that buffers calls itself not loaded for a moment; only an error means playback broke off
  if (!status.isLoaded) return state;
  // the duration stays shown once the recording ends
  if (status.didJustFinish) return { ...state, isPlaying: false, position: 0, progress: 0 };
  const position = status.currentTime * 1000;
  if (!(status.duration > 0)) return { ...state, position };
  const duration = status.duration * 1000;
  return { ...state, position, duration, progress: (position / duration) * 100 };
}

function playback(state: VoicePlaybackState, event: PlaybackEvent): VoicePlaybackState {
  switch (event.type) {
    case 'preparing':
      return { ...state, isDownloading: true };
    case 'failed':
      return { ...state, isDownloading: false, isPlaying: false };
    case 'started':
      // until the player's next report
      return { ...state, isDownloading: false, isPlaying: true, position: 0 };
    case 'paused':
      return { ...state, isPlaying: false };
    case 'reported':
      return reported(state, event.status);
  }
}

// Settles on the player's first word, loaded or an error, or when the attempt is given up.
function loaded(player: VoicePlayer, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const settle = (error?: unknown) => {
      subscription.remove();
      signal.removeEventListener('abort', giveUp);
      if (error) reject(error);
      else resolve();
    };
    const giveUp = () => settle(new Error(String(signal.reason)));
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) settle(new Error(status.error));
      else if (status.isLoaded) settle();
    });
    signal.addEventListener('abort', giveUp);
  });
}

// The message's own recording, from the audio store, fetched into it first when it is not there yet:
// a loaded player, not yet playing, or null when none can be made. Fails when the recording cannot be fetched.
async function prepare(id: string, source: string, leaving: AbortSignal): Promise<VoicePlayer | null> {
  const attempt = new AbortController();
  const leave = () => attempt.abort(leaving.reason);
  leaving.addEventListener('abort', leave);
  const timeout = setTimeout(() => attempt.abort('The recording did not load in time.'), LOAD_TIMEOUT_MS);
  try {
    const address = (await audioStore.find(id, source)) ?? (await audioStore.keep(id, source, attempt.signal));
    if (leaving.aborted) return null;
    const player = createVoicePlayer(address, { updateInterval: UPDATE_INTERVAL_MS });
    try {
      await loaded(player, attempt.signal);
      return player;
    } catch (error) {
      player.remove();
      if (leaving.aborted) return null;
      console.log('Error playing audio:', error);
      // a copy that will not play is fetched afresh by the next press
      await audioStore.forget(id).catch((failure: unknown) => console.log('Error forgetting audio:', failure));
      return null;
    }
  } finally {
    clearTimeout(timeout);
    leaving.removeEventListener('abort', leave);
  }
}

// The voice card's player and all it draws. The player is made once per opening of the screen, on the
// first press, and goes with the screen.
export function useVoicePlayback(item: Pick<Message, '_id' | 'content' | 'duration'>): VoicePlayback {
  // the length measured when the message arrived shows until the player knows its own
  const [state, dispatch] = useReducer(playback, item.duration, (seconds) => ({ ...IDLE, duration: (seconds ?? 0) * 1000 }));
  const player = useRef<VoicePlayer | null>(null);
  const life = useRef<AbortController | null>(null);

  useEffect(() => {
    const opening = new AbortController();
    life.current = opening;
    return () => {
      // a download or a load still under way ends here and makes no player
      opening.abort();
      player.current?.remove();
      player.current = null;
    };
  }, []);

  const follow = (made: VoicePlayer) => {
    made.addListener('playbackStatusUpdate', (status) => {
      if (status.error) console.log('Playback error:', status.error);
      dispatch({ type: 'reported', status });
      if (status.didJustFinish) {
        // it stays loaded, back at the start, so the next press plays again without loading
        made.pause();
        made.seekTo(0).catch((error: unknown) => console.log('Playback error:', error));
      }
    });
  };

  const press = async (signal: AbortSignal) => {
    if (!item._id) {
      Alert.alert('Invalid item', 'Item ID is missing');
      return;
    }
    try {
      let ready = player.current;
      if (state.isPlaying && ready) {
        ready.pause();
        dispatch({ type: 'paused' });
        return;
      }
      if (!ready) {
        dispatch({ type: 'preparing' });
        ready = await prepare(item._id, item.content, signal);
        if (!ready) {
          dispatch({ type: 'failed' });
          return;
        }
        player.current = ready;
        follow(ready);
      }
      ready.play();
      dispatch({ type: 'started' });
    } catch (error) {
      if (signal.aborted) return;
      Alert.alert('Playback failed', 'Could not load audio.');
      console.log('Playback error:', error);
      dispatch({ type: 'failed' });
    }
  };

  const toggle = () => {
    // a press while the recording is prepared would make a second player
    if (state.isDownloading || !life.current) return;
    void press(life.current.signal);
  };

  return { ...state, toggle };
}

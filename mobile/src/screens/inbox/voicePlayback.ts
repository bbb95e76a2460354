import { Alert } from 'react-native';
import type { Message } from '@/api';
import { audioStore } from '@/platform/audioStore';
import { createVoicePlayer } from '@/platform/voicePlayer';
import type { VoicePlayer } from '@/platform/voicePlayer/types';

// A recording that has not loaded by then never will; the card goes back to idle and may try again.
export const LOAD_TIMEOUT_MS = 20_000;
const LOAD_POLL_MS = 100;

type Setter<T> = (value: T) => void;

export type PlaybackRecord = {
  item: Pick<Message, '_id' | 'content'>;
  isPlaying: boolean;
  setIsPlaying: Setter<boolean>;
  setIsDownloading: Setter<boolean>;
  soundObject: VoicePlayer | null;
  setSoundObject: Setter<VoicePlayer>;
  setCurrentTime: Setter<number>;
  setDuration: Setter<number>;
  setProgress: Setter<number>;
};

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' && reader.result ? resolve(reader.result) : reject(new Error('Failed to read blob'));
    reader.onerror = () => reject(reader.error ?? new Error('Failed to read blob'));
    reader.readAsDataURL(blob);
  });
}

// A text is stored as it is; raw audio as the base64 payload of its data address.
export async function saveAudioBlob(id: string, source: unknown): Promise<void> {
  if (typeof source === 'string') return audioStore.put(id, source);
  if (!(source instanceof Blob)) throw new Error('Unsupported audio source');
  const address = await readAsDataUrl(source);
  const comma = address.indexOf(',');
  await audioStore.put(id, comma === -1 ? address : address.slice(comma + 1));
}

const isReady = (player: VoicePlayer) => player.isLoaded && player.duration > 0;

// Ready once the player knows the recording's length; a player reports a failed load as not loaded, with an error.
function whenLoaded(player: VoicePlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    const finish = (error?: Error) => {
      clearInterval(poll);
      clearTimeout(timeout);
      subscription.remove();
      if (error) reject(error);
      else resolve();
    };
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) finish(new Error(status.error));
      else if (status.isLoaded && status.duration > 0) finish();
    });
    // some players report nothing until they play, so their own fields are read too
    const poll = setInterval(() => isReady(player) && finish(), LOAD_POLL_MS);
    const timeout = setTimeout(() => finish(new Error('The recording did not load in time.')), LOAD_TIMEOUT_MS);
    if (isReady(player)) finish();
  });
}

// A loaded player, not yet playing, or null when none can be made; downloading is off either way.
export async function playAudioFromSource(source: unknown, setIsDownloading: Setter<boolean>): Promise<VoicePlayer | null> {
  let player: VoicePlayer | null = null;
  try {
    const address = source instanceof Blob ? await readAsDataUrl(source) : String(source);
    player = createVoicePlayer(address, { updateInterval: 250 });
    await whenLoaded(player);
    setIsDownloading(false);
    return player;
  } catch (error) {
    console.log('Error playing audio:', error);
    player?.remove();
    setIsDownloading(false);
    return null;
  }
}

function follow(player: VoicePlayer, record: PlaybackRecord) {
  const { setIsPlaying, setCurrentTime, setDuration, setProgress } = record;
  // one report at a time: a later press replaces the one attached before
  player.removeAllListeners('playbackStatusUpdate');
  player.addListener('playbackStatusUpdate', (status) => {
    if (!status.isLoaded) {
      console.log('Playback error:', status.error);
      setIsPlaying(false);
      setProgress(0);
      return;
    }
    const position = status.currentTime * 1000;
    setCurrentTime(position);
    if (Number.isFinite(status.duration) && status.duration > 0) {
      setDuration(status.duration * 1000);
      setProgress((position / (status.duration * 1000)) * 100);
    }
    if (status.didJustFinish) {
      setIsPlaying(false);
      setProgress(0);
      setCurrentTime(0);
      // stays loaded, back at the start, so the next press plays again without loading
      player.pause();
      player.seekTo(0).catch((error: unknown) => console.log('Playback error:', error));
    }
  });
}

// The card's one entry: the first press loads and plays, later presses pause and resume.
export async function togglePlayback(record: PlaybackRecord): Promise<void> {
  const { item, isPlaying, setIsPlaying, setIsDownloading, soundObject, setSoundObject, setCurrentTime } = record;
  if (!item._id) {
    Alert.alert('Invalid item', 'Item ID is missing');
    return;
  }
  try {
    if (isPlaying && soundObject) {
      soundObject.pause();
      setIsPlaying(false);
      return;
    }
    let player = soundObject;
    if (!player) {
      setIsDownloading(true);
      const source = item.content;
      // nothing reads the store, so a failed write must not cost the owner the recording
      await saveAudioBlob(item._id, source).catch((error: unknown) => console.log('Error saving audio:', error));
      player = await playAudioFromSource(source, setIsDownloading);
      if (!player) return;
      setSoundObject(player);
    }
    follow(player, record);
    player.play();
    setIsPlaying(true);
    setCurrentTime(0);
  } catch (error) {
    Alert.alert('Playback failed', 'Could not load audio.');
    console.log('Playback error:', error);
    setIsPlaying(false);
    setIsDownloading(false);
  }
}

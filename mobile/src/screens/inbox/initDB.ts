import { audioStore } from '@/platform/audioStore';

// Apart from playback, so preparing the store at start does not bring the audio player into the start-up bundle.
export async function initDB(): Promise<void> {
  await audioStore.prepare();
}

// What a player reports: loaded once it can play; lengths in seconds, 0 while unknown.
export type VoiceStatus = {
  isLoaded: boolean;
  duration: number;
  currentTime: number;
  didJustFinish: boolean;
  error?: string | null;
};

// A player for one recording, as the inbox uses it.
export type VoicePlayer = {
  readonly isLoaded: boolean;
  readonly duration: number;
  addListener(event: 'playbackStatusUpdate', listener: (status: VoiceStatus) => void): { remove(): void };
  removeAllListeners(event: 'playbackStatusUpdate'): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  // stops and lets go of the recording
  remove(): void;
};

// `updateInterval`: how often, in milliseconds, a playing recording reports where it is.
export type CreateVoicePlayer = (address: string, options: { updateInterval: number }) => VoicePlayer;

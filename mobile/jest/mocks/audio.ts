// expo-audio's player as the app uses it: made for an address, loaded, played, paused, reporting its status.
type Status = {
  isLoaded: boolean;
  currentTime: number;
  duration: number;
  playing: boolean;
  didJustFinish: boolean;
  error?: string;
};
type Listener = (status: Status) => void;

export class FakePlayer {
  isLoaded = false;
  duration = 0;
  currentTime = 0;
  playing = false;
  removed = false;
  private listeners = new Set<Listener>();

  constructor(readonly source: unknown) {}

  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });
  remove = jest.fn(() => {
    this.removed = true;
  });
  addListener(_event: 'playbackStatusUpdate', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  removeAllListeners() {
    this.listeners.clear();
  }
  get listenerCount() {
    return this.listeners.size;
  }

  // what the test makes the player report
  report(status: Partial<Status>) {
    Object.assign(this, status);
    const full: Status = {
      isLoaded: this.isLoaded,
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      didJustFinish: false,
      ...status,
    };
    this.listeners.forEach((listener) => listener(full));
  }
}

export const players: FakePlayer[] = [];
export const createAudioPlayer = jest.fn((source: unknown) => {
  const player = new FakePlayer(source);
  players.push(player);
  return player;
});

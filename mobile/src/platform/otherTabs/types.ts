// What one copy of the app tells the others open on the same device (browser tabs; a phone has one).
export type TabMessage = 'signedIn' | 'signedOut';

export type OtherTabs = {
  tell(message: TabMessage): void;
  // gives the way to stop listening
  listen(listener: (message: TabMessage) => void): () => void;
};

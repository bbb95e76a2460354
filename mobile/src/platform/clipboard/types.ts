// Puts text on the system clipboard; fails with a readable error when the platform refuses.
export type CopyText = (text: string) => Promise<void>;

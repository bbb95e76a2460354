// Told whenever the backend refuses a call because the account has not given its age yet, whichever
// screen made it, so one place can lead the user to the age question.
const listeners = new Set<() => void>();

export function onAgeRequired(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function tellAgeRequired(): void {
  for (const listener of [...listeners]) listener();
}

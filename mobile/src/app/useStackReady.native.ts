/** A phone draws its first stack at once, behind the splash screen. */
export function useStackReady(): boolean {
  return true;
}

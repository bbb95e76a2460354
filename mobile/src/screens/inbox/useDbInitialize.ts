import { useEffect } from 'react';
import { initDB } from './initDB';

// Prepares the audio store once per start; nothing waits for it.
export function useDbInitialize() {
  useEffect(() => {
    initDB().then(
      () => console.log('Initalize db successfully.'),
      (error: unknown) => console.warn('Initalize db failed:', error),
    );
  }, []);
}

import { useEffect } from 'react';
import type { UseDialogLabel } from './types';

// The browser's modal window is a dialog element that takes no name of its own from the screen kit.
export const useDialogLabel: UseDialogLabel = (inside, label, visible) => {
  useEffect(() => {
    const node = inside.current as unknown as HTMLElement | null;
    if (visible) node?.closest('[aria-modal="true"]')?.setAttribute('aria-label', label);
  }, [inside, label, visible]);
};

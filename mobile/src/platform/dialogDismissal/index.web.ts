import { useEffect, useLayoutEffect, useRef } from 'react';
import type { StartDialogDismissal, UseDialogDismissal } from './types';

type Dialog = { open: () => boolean; close: () => void; entry: number | undefined };

// the dialogs shown, the newest last
const dialogs: Dialog[] = [];
let returning = false;

type WithNavigation = { navigation?: { currentEntry?: { index: number } | null } };
// where the browser stands in its history, where it can tell
const entryIndex = () => (window as WithNavigation).navigation?.currentEntry?.index;
const topDialog = () => dialogs.findLast((dialog) => dialog.open());

// Keeps a Back from the navigation while a dialog is shown: the dialog closes, and the browser returns
// to the entry it was on, so the screen stays.
function onPopState(event: PopStateEvent) {
  if (returning) {
    returning = false;
    event.stopImmediatePropagation();
    return;
  }
  const top = topDialog();
  if (!top) return;
  event.stopImmediatePropagation();
  const now = entryIndex();
  const delta = top.entry !== undefined && now !== undefined ? top.entry - now : 1;
  if (delta !== 0) {
    returning = true;
    history.go(delta);
  }
  top.close();
}

// The screen kit's window answers Escape only once its opening animation has ended; this answers at
// once, and first, so the same key never reaches the kit's handler as a second request to close.
function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const top = topDialog();
  if (!top) return;
  event.stopPropagation();
  top.close();
}

let started = false;

// A window calls its listeners in the order they were added: these must come before the navigation's.
export const startDialogDismissal: StartDialogDismissal = () => {
  if (started) return;
  started = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keyup', onKeyUp, true);
};

export const useDialogDismissal: UseDialogDismissal = (visible, close) => {
  const latest = useRef({ visible, close });
  // at commit, before the navigation reacts to the same change: a dialog closed along with a move
  // (delete, then back to the list) no longer claims the Back that move makes
  useLayoutEffect(() => {
    latest.current = { visible, close };
  });
  useEffect(() => {
    if (!visible) return;
    const dialog = { open: () => latest.current.visible, close: () => latest.current.close(), entry: entryIndex() };
    dialogs.push(dialog);
    return () => void dialogs.splice(dialogs.indexOf(dialog), 1);
  }, [visible]);
};

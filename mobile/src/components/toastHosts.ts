import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

// Every toast host on screen, oldest first: the app's root, then any open dialog, whose native window
// covers whatever the root draws. Only the newest one draws the toast.
let hosts: number[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const changed = () => listeners.forEach((listener) => listener());

/**
 * `takesOver`: another host drew before this one, so a toast may be showing there that this one goes
 * on with: a dialog opening over the root, or the root again once the dialog has closed. The first host
 * of a screen tree takes over nothing.
 */
export function useToastHost(): { isTop: boolean; takesOver: boolean } {
  const [id] = useState(() => ++lastId);
  const [joined] = useState(() => hosts.length > 0);
  useLayoutEffect(() => {
    hosts = [...hosts, id];
    changed();
    return () => {
      hosts = hosts.filter((host) => host !== id);
      changed();
    };
  }, [id]);
  const top = () => hosts[hosts.length - 1] === id;
  const isTop = useSyncExternalStore(subscribe, top, top);
  const [covered, setCovered] = useState(false);
  if (!isTop && !covered && hosts.includes(id)) setCovered(true);
  return { isTop, takesOver: joined || covered };
}

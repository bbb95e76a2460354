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

export function useIsTopToastHost(): boolean {
  const [id] = useState(() => ++lastId);
  useLayoutEffect(() => {
    hosts = [...hosts, id];
    changed();
    return () => {
      hosts = hosts.filter((host) => host !== id);
      changed();
    };
  }, [id]);
  const top = () => hosts[hosts.length - 1] === id;
  return useSyncExternalStore(subscribe, top, top);
}

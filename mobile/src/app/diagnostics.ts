import { config } from '@/config';

const LEVELS = ['debug', 'info', 'log', 'warn', 'error', 'trace'] as const;

// A release build says nothing unless it was built to: its lines name links, messages and failed requests,
// and a phone's system log is open to other tools and to whoever holds the phone.
export const diagnosticsOn = () => __DEV__ || config.logInRelease === true;

export function quietConsole(target: Pick<Console, (typeof LEVELS)[number]> = console) {
  if (diagnosticsOn()) return;
  for (const level of LEVELS) target[level] = () => undefined;
}

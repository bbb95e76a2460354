import { config } from '@/config';
import { quietConsole } from './diagnostics';

const setDev = (dev: boolean) => Object.assign(globalThis, { __DEV__: dev });
afterEach(() => {
  setDev(true);
  config.logInRelease = false;
});

// a console of its own, so the test's output stays where jest prints it
const fakeConsole = () => {
  const written: string[] = [];
  const levels = ['debug', 'info', 'log', 'warn', 'error', 'trace'] as const;
  const target = Object.fromEntries(
    levels.map((level) => [level, (...args: unknown[]) => written.push(`${level} ${args.join(' ')}`)]),
  ) as unknown as Console;
  const writeEach = () => levels.forEach((level) => target[level]('Request failed:', 'GET /messages'));
  return { target, written, writeEach };
};

test.each([
  ['a development build writes every level', true, false, 6],
  ['a release build writes nothing', false, false, 0],
  ['a release build made to log writes every level', false, true, 6],
])('%s', (_, dev, logInRelease, lines) => {
  setDev(dev);
  config.logInRelease = logInRelease;
  const { target, written, writeEach } = fakeConsole();
  quietConsole(target);
  writeEach();
  expect(written).toHaveLength(lines);
});

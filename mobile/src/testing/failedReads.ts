import { screen, within } from '@testing-library/react-native';
import { __setNetwork } from '../../jest/mocks/network';
import type { fakeBackend, Reply } from '@/testing/fakeBackend';

type Routes = Parameters<typeof fakeBackend>[0];

// One way a read fails, and what the screen tells for it: a title and the reason under it.
export type FailedRead = {
  name: string;
  // the routes that make the read named "GET /path" fail
  routes: (read: string) => Routes;
  offline?: boolean;
  title: string;
  reason: string;
};

// The ways a read of `what` ("your links") fails, each to be told apart from an empty answer.
export const failedReads = (what: string): FailedRead[] => [
  {
    name: 'the backend cannot be reached',
    routes: (read) => ({ [read]: new TypeError('Network request failed') }),
    title: `Couldn’t load ${what}`,
    reason: 'Network request failed. Please check your connection.',
  },
  {
    name: 'the backend answers 503',
    routes: (read) => ({ [read]: { status: 503, json: { message: 'The service is busy.' } } }),
    title: `Couldn’t load ${what}`,
    reason: 'The service is busy.',
  },
  {
    name: 'a proxy answers 502 with a page',
    routes: (read) => ({ [read]: { status: 502, text: '<html>Bad gateway</html>' } }),
    title: `Couldn’t load ${what}`,
    reason: 'Something went wrong. Please try again later',
  },
  {
    name: 'the sign-in is refused and cannot be renewed',
    routes: (read) => ({ [read]: { status: 401, json: {} }, 'POST /auth/refreshToken': new TypeError('Network down') }),
    title: `Couldn’t load ${what}`,
    reason: 'Refreshing token failed. Please log in again.',
  },
  {
    name: 'the device is offline',
    routes: (read) => ({ [read]: new TypeError('Network request failed') }),
    offline: true,
    title: 'You’re offline',
    reason: 'Connect to the internet, then try again.',
  },
];

// The device's network as the case has it.
export const networkFor = ({ offline }: FailedRead) =>
  __setNetwork(
    offline ? { isConnected: false, isInternetReachable: false } : { isConnected: true, isInternetReachable: true },
  );

const BUSY: Reply = { status: 503, json: { message: 'The service is busy.' } };

// A read that fails the first time and gives `answer` from then on, as a backend coming back.
export function failingFirst(answer: Reply) {
  let reads = 0;
  return () => (reads++ === 0 ? BUSY : answer);
}

// A read that gives `answer` the first time and fails from then on, as a backend going down.
export function answeringFirst(answer: Reply) {
  let reads = 0;
  return () => (reads++ === 0 ? answer : BUSY);
}

// The failure drawn under `testID` tells the case's title and reason.
export async function expectTold(testID: string, { title, reason }: FailedRead) {
  const told = await screen.findByTestId(testID);
  expect(within(told).getByText(title)).toBeOnTheScreen();
  expect(within(told).getByText(reason)).toBeOnTheScreen();
}

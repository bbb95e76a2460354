import { act, renderHook } from '@testing-library/react-native';
import { useRevealedText } from './useRevealedText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// each revealed character schedules the next, so time passes a step at a time
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const steps = (count: number) => {
  for (let step = 0; step < count; step++) wait(10);
};

test('the text appears one character every 10 ms, and starts over when it changes', () => {
  const { result, rerender } = renderHook(({ text }: { text: string }) => useRevealedText(text), {
    initialProps: { text: 'Hi 👋!' },
  });
  expect(result.current).toBe('');
  wait(9);
  expect(result.current).toBe('');
  wait(1);
  expect(result.current).toBe('H');
  steps(3);
  // an emoji is one character, never half of one
  expect(result.current).toBe('Hi 👋');
  steps(5);
  expect(result.current).toBe('Hi 👋!');

  rerender({ text: 'Yo' });
  expect(result.current).toBe('');
  steps(2);
  expect(result.current).toBe('Yo');
});

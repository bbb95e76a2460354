import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { QuestionTextArea } from './QuestionTextArea';

// so fake timers show the dice mid-turn
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
  jest.requireActual('../../../jest/mocks/animatedOnScriptThread'),
);

const field = (isLoading: boolean) => (
  <QuestionTextArea question="" setQuestion={() => {}} isLoading={isLoading} mutate={() => {}} questionError="" />
);
const angle = () => {
  const [{ rotate }] = StyleSheet.flatten(screen.getByTestId('dice').props.style).transform as { rotate: string }[];
  return parseFloat(rotate);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the dice of the question field', () => {
  test('turns once a second without end while the suggestion loads, and stands straight when it ends', () => {
    const { rerender } = renderWithProviders(field(true));
    // the default curve is symmetric, so half a second is half a turn
    act(() => jest.advanceTimersByTime(500));
    expect(angle()).toBeCloseTo(180, 0);
    act(() => jest.advanceTimersByTime(2000));
    expect(angle()).toBeCloseTo(180, 0);
    act(() => jest.advanceTimersByTime(300));
    expect(angle()).toBeGreaterThan(180);

    rerender(field(false));
    expect(angle()).toBe(0);
    act(() => jest.advanceTimersByTime(700));
    expect(angle()).toBe(0);
  });

  test('stays still while nothing loads', () => {
    renderWithProviders(field(false));
    act(() => jest.advanceTimersByTime(1500));
    expect(angle()).toBe(0);
  });
});

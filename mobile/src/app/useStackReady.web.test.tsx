import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useStackReady } from './useStackReady.web';

function Probe({ draws }: { draws: boolean[] }) {
  const ready = useStackReady();
  draws.push(ready);
  return <Text>{ready ? 'stack' : 'background'}</Text>;
}

test('the first draw leaves the stack out and the transition after it draws the stack, once', async () => {
  const draws: boolean[] = [];
  render(<Probe draws={draws} />);
  await act(async () => undefined);
  expect(screen.getByText('stack')).toBeOnTheScreen();
  expect(draws[0]).toBe(false);
  expect(draws.at(-1)).toBe(true);
  expect(draws.filter((ready, index) => ready !== draws[index - 1]).length).toBe(2);
});

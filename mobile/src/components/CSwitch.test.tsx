import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { CSwitch } from './CSwitch';

describe('CSwitch', () => {
  test.each([true, false])('flipped while %s, it asks for the opposite and shows what the caller passes', (filter) => {
    const setFilter = jest.fn();
    renderWithProviders(<CSwitch filter={filter} setFilter={setFilter} />);
    fireEvent(screen.getByTestId('CSwitch'), 'valueChange', !filter);
    expect(setFilter).toHaveBeenCalledWith(!filter);
    // nothing changed in the caller, so the switch still shows the old state
    expect(screen.getByTestId('CSwitch').props.value).toBe(filter);
  });
});

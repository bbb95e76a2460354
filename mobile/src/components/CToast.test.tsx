import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Modal, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { CModal } from './CModal';
import { CToast } from './CToast';
import { Popup } from './Popup';

// the app's root host with a dialog that can open above it
function Screen() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <CToast />
      <Button title="open" onPress={() => setVisible(true)} />
      <CModal visible={visible} setVisible={setVisible}>
        <Text>Question updated</Text>
      </CModal>
    </>
  );
}

const inDialog = () => within(screen.UNSAFE_getByType(Modal));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  act(() => Toast.hide());
  jest.useRealTimers();
});

test('a toast shown just before a dialog opens is drawn once, above the dialog, for the rest of its time', () => {
  renderWithProviders(<Screen />);
  act(() => Popup({ title: 'Link updated successfully.', time: 2000 }));
  wait(500);
  const shown = jest.spyOn(Toast, 'show');
  fireEvent.press(screen.getByText('open'));
  expect(screen.getAllByText('Link updated successfully.')).toHaveLength(1);
  expect(inDialog().getByText('Link updated successfully.')).toBeOnTheScreen();
  expect(shown).toHaveBeenCalledWith(expect.objectContaining({ visibilityTime: 1500 }));
});

test('a toast shown while a dialog is open stays on screen when the dialog closes', () => {
  renderWithProviders(<Screen />);
  fireEvent.press(screen.getByText('open'));
  act(() => Popup({ title: 'Pausing...', time: 2000 }));
  expect(inDialog().getByText('Pausing...')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('CModalBackdrop'));
  expect(screen.queryByText('Question updated')).toBeNull();
  expect(screen.getAllByText('Pausing...')).toHaveLength(1);
});

test('a toast whose time is up is not drawn again by a dialog', () => {
  renderWithProviders(<Screen />);
  act(() => Popup({ title: 'Copied', time: 2000 }));
  wait(2500);
  fireEvent.press(screen.getByText('open'));
  expect(screen.queryByText('Copied')).toBeNull();
});

test('the first host of a new screen tree does not bring back a toast of the tree before it', () => {
  const first = renderWithProviders(<Screen />);
  act(() => Popup({ title: 'Loggin in with demo', time: 4000 }));
  first.unmount();
  const shown = jest.spyOn(Toast, 'show');
  renderWithProviders(<Screen />);
  expect(shown).not.toHaveBeenCalled();
  expect(screen.queryByText('Loggin in with demo')).toBeNull();
});

test('before any toast the host draws nothing that a keyboard or a screen reader could reach', () => {
  renderWithProviders(<CToast />);
  expect(screen.queryByTestId('toastTouchableContainer', { includeHiddenElements: true })).toBeNull();
});

test('the toast kit is drawn only once a toast is asked for, and then shows that first toast for its time', () => {
  renderWithProviders(<CToast />);
  expect(screen.UNSAFE_queryByType(Toast)).toBeNull();
  const shown = jest.spyOn(Toast, 'show');
  act(() => Popup({ title: 'Copied', time: 2000 }));
  expect(screen.UNSAFE_getByType(Toast)).toBeTruthy();
  expect(screen.getByText('Copied')).toBeOnTheScreen();
  expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ visibilityTime: 2000 }));
});

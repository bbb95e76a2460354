/*
 * Follows a toast as it moves between hosts: the app's root one and the one inside each CModal.
 * Toasts are raised through Popup, fake timers use up part of their time, and a spy on Toast.show
 * reveals the time and place given when a host draws them again. Later tests cover the state
 * before the first toast and the choice between the top and bottom of the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Modal, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { CModal } from './CModal';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { TAB_BAR } from './bottomTab/tabBar';
import { CToast } from './CToast';
import { Popup } from './Popup';
import { useToastsAtTop } from './toastPlacement';

// the app's root host with a dialog that can open above it
function Screen() {
  // Opening the dialog through state leaves the root CToast mounted, so both hosts exist together,
  // which is the case that could draw a toast twice.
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

/**
 * Limits a search to the Modal's content, which tells the dialog's host from the root one. It
 * looks the Modal up again on each call.
 */
const inDialog = () => within(screen.UNSAFE_getByType(Modal));
/**
 * act lets React finish the updates that the expiring timers cause before the test looks at the
 * screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
// Toast is shared by the whole file, so one left showing could leak into the next test. It is
// hidden while the fake timers are still in place, and the real ones come back last.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => Toast.hide());
  jest.useRealTimers();
});

test('a toast shown just before a dialog opens is drawn once, above the dialog, for the rest of its time', () => {
  renderWithProviders(<Screen />);
  act(() => Popup({ title: 'Link updated successfully.', time: 2000 }));
  wait(500);
  // The spy goes in after the first show, so what it records comes from the dialog opening. With
  // 500 of the 2000 ms gone, the dialog's host must ask for the remaining 1500.
  const shown = jest.spyOn(Toast, 'show');
  fireEvent.press(screen.getByText('open'));
  // Exactly one match rules out the root host and the dialog's host both drawing the toast; the
  // next line says which of them has it.
  expect(screen.getAllByText('Link updated successfully.')).toHaveLength(1);
  expect(inDialog().getByText('Link updated successfully.')).toBeOnTheScreen();
  expect(shown).toHaveBeenCalledWith(expect.objectContaining({ visibilityTime: 1500 }));
});

// The opposite handover: the toast starts in the dialog's host, which goes away with the dialog,
// and must then appear once in what remains.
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
  // 2500 ms is past the toast's 2000, so the dialog opens with nothing left to take over.
  wait(2500);
  fireEvent.press(screen.getByText('open'));
  expect(screen.queryByText('Copied')).toBeNull();
});

test('the first host of a new screen tree does not bring back a toast of the tree before it', () => {
  const first = renderWithProviders(<Screen />);
  // No time passes before the unmount, so all 4000 ms are left: if the toast stays away, it is
  // because the tree changed and not because it ran out.
  act(() => Popup({ title: 'Loggin in with demo', time: 4000 }));
  first.unmount();
  const shown = jest.spyOn(Toast, 'show');
  renderWithProviders(<Screen />);
  expect(shown).not.toHaveBeenCalled();
  expect(screen.queryByText('Loggin in with demo')).toBeNull();
});

// Hidden elements are included on purpose: a container that is merely invisible would pass an
// ordinary search yet could still be reached.
test('before any toast the host draws nothing that a keyboard or a screen reader could reach', () => {
  renderWithProviders(<CToast />);
  expect(screen.queryByTestId('toastTouchableContainer', { includeHiddenElements: true })).toBeNull();
});

test('the toast kit is drawn only once a toast is asked for, and then shows that first toast for its time', () => {
  renderWithProviders(<CToast />);
  // The Toast component itself is absent at this point, so the first Popup has to both mount it
  // and get its message shown, with the full 2000 ms.
  expect(screen.UNSAFE_queryByType(Toast)).toBeNull();
  const shown = jest.spyOn(Toast, 'show');
  act(() => Popup({ title: 'Copied', time: 2000 }));
  expect(screen.UNSAFE_getByType(Toast)).toBeTruthy();
  expect(screen.getByText('Copied')).toBeOnTheScreen();
  expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ visibilityTime: 2000 }));
});

describe('where toasts come up', () => {
  const Stack = createNativeStackNavigator();
  // a screen that keeps its headings low and what a toast is about at its bottom, and one like the rest
  function LowScreen({ navigation }: { navigation: { replace: (name: string) => void } }) {
    // The hook asks for top placement on behalf of the screen that calls it.
    useToastsAtTop();
    // replace takes this screen off the stack instead of covering it, so it unmounts and its
    // request for the top ends with it.
    return <Button title="on" onPress={() => navigation.replace('Plain')} />;
  }
  const PlainScreen = () => <Text>plain</Text>;
  // The toast host sits beside the navigator, not inside a screen, so it outlives the change from
  // Low to Plain.
  const show = (first: 'Low' | 'Plain') =>
    renderWithProviders(
      <>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Low" component={LowScreen} />
          <Stack.Screen name="Plain" component={PlainScreen} />
        </Stack.Navigator>
        <CToast />
      </>,
    );
  // Reads the position from the latest show call; it is undefined if there was none, so a missing
  // call fails the comparison.
  const lastPlace = (shown: jest.SpyInstance) => shown.mock.lastCall?.[0].position;

  test('from the bottom, clear of the tab bar, on a screen like the rest', () => {
    show('Plain');
    const shown = jest.spyOn(Toast, 'show');
    act(() => Popup({ title: 'Link is paused successfully!' }));
    expect(lastPlace(shown)).toBe('bottom');
    // The offset is compared with the tab bar's own measurements, so the test still holds if the
    // bar is resized.
    expect(shown.mock.lastCall?.[0].bottomOffset).toBeGreaterThan(TAB_BAR.contentHeight - TAB_BAR.circleTop);
  });

  test('at the top on a screen that asks for it, and the toast showing moves down when it goes', () => {
    show('Low');
    const shown = jest.spyOn(Toast, 'show');
    act(() => Popup({ title: 'Account created successfully', time: 2000 }));
    expect(lastPlace(shown)).toBe('top');
    wait(500);
    fireEvent.press(screen.getByText('on'));
    expect(screen.getByText('plain')).toBeOnTheScreen();
    // The move is a second show call: the same toast goes to the bottom with 2000 - 500 = 1500 ms
    // left, not a fresh 2000.
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'bottom', visibilityTime: 1500 }));
  });
});

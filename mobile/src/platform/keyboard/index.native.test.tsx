/*
 * Checks how the scroll view makes room for the software keyboard on each phone platform. On iOS
 * it is enough that the right props reach the scroll view. On Android the test plays a layout and
 * the keyboard events, then reads the bottom padding of the surrounding view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';
import { KeyboardAwareScrollView } from './index.native';

// the keyboard covers the lowest 300 of an 800-high window
const keyboard = { screenX: 0, screenY: 500, width: 390, height: 300 };

describe('the keyboard-aware scroll view on phones', () => {
  test('on iOS the scroll view itself is inset by the keyboard and keeps taps on its fields', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(
      <KeyboardAwareScrollView testID="form">
        <Text>field</Text>
      </KeyboardAwareScrollView>,
    );
    expect(screen.getByTestId('form')).toHaveProp('automaticallyAdjustKeyboardInsets', true);
    expect(screen.getByTestId('form')).toHaveProp('keyboardShouldPersistTaps', 'handled');
  });

  test('on Android the view gives up the height the keyboard covers and takes it back when it hides', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(
      <KeyboardAwareScrollView testID="form" style={{ height: '100%' }}>
        <Text>field</Text>
      </KeyboardAwareScrollView>,
    );
    // the view around the scroll view, the one that measures itself
    let frame = screen.getByTestId('form');
    // The test id sits on the inner scroll view, so the climb goes up to the first host view with
    // an `onLayout`.
    while (!(String(frame.type) === 'View' && frame.props.onLayout)) frame = frame.parent!;
    const bottom = () => StyleSheet.flatten(frame.props.style).paddingBottom ?? 0;
    // The covered height is worked out from this measured frame, so the layout comes before the
    // keyboard. `persist` is there because the view calls it on the event.
    fireEvent(frame, 'layout', { persist() {}, nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });

    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: keyboard }));
    // The frame ends at 800 and the keyboard starts at 500, which leaves 300 covered.
    expect(bottom()).toBe(300);
    expect(StyleSheet.flatten(frame.props.style).height).toBe('100%');
    expect(screen.getByTestId('form')).toHaveProp('keyboardShouldPersistTaps', 'handled');

    await act(async () =>
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { ...keyboard, screenY: 800 } }),
    );
    expect(bottom()).toBe(0);
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { startDialogDismissal } from '@/platform/dialogDismissal';
import { GestureRoot, SheetHost } from '@/platform/gestures';
import { KeyboardProvider } from '@/platform/keyboard';
import { persistor, RestoreGate, store } from '@/store';
import { ThemeProvider, useAppFonts } from '@/theme';
import { App } from './App';
import { browserNavigation } from './browserNavigation';
import { navigationRef } from './rootNavigation';

// before the navigation adds its own Back listener, so that a dialog shown hears of a Back first
startDialogDismissal();

export function AppEntry() {
  // text drawn before the app's font arrives would jump once it does
  if (!useAppFonts()) return null;
  return (
    <GestureRoot>
      <NavigationContainer
        ref={navigationRef}
        linking={browserNavigation.linking}
        documentTitle={browserNavigation.documentTitle}
        onStateChange={browserNavigation.onStateChange}
        onReady={browserNavigation.onReady}
      >
        <Provider store={store}>
          <RestoreGate persistor={persistor}>
            <ThemeProvider>
              <KeyboardProvider>
                <SheetHost>
                  <App />
                </SheetHost>
              </KeyboardProvider>
            </ThemeProvider>
          </RestoreGate>
        </Provider>
      </NavigationContainer>
    </GestureRoot>
  );
}

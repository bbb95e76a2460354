import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { GestureRoot, SheetHost } from '@/platform/gestures';
import { KeyboardProvider } from '@/platform/keyboard';
import { persistor, store } from '@/store';
import { ThemeProvider, useAppFonts } from '@/theme';
import { App } from './App';
import { browserNavigation } from './browserNavigation';
import { navigationRef } from './rootNavigation';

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
      >
        <Provider store={store}>
          {/* draws nothing until restore ends, so no screen sees initial values */}
          <PersistGate persistor={persistor} loading={null}>
            <ThemeProvider>
              <KeyboardProvider>
                <SheetHost>
                  <App />
                </SheetHost>
              </KeyboardProvider>
            </ThemeProvider>
          </PersistGate>
        </Provider>
      </NavigationContainer>
    </GestureRoot>
  );
}

import { useEffect } from 'react';
// the module itself, not the component index: the index reaches the theme, which reads the store
import { FAILURE_TOAST, Popup } from '@/components/Popup';
import { config } from '@/config';
import { push } from '@/platform/push';
import type { ForegroundEvent, PushNotification } from '@/platform/push/types';
import { diagnosticsOn } from './diagnostics';
import { canOpenFromOutside, dropPending, navigationRef, openFromOutside, openPending } from './rootNavigation';

// the push service's most detailed log level, and its silence
const VERBOSE = 6;
const NONE = 0;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function handleTap({ additionalData }: PushNotification) {
  const data = additionalData ?? {};
  const screen = text(data.screen);
  const routeParamId = text(data.routeParamId);
  const itemId = text(data.itemId);
  if (!screen || !routeParamId) {
    console.error('Missing screen or routeParamId in additionalData');
    return;
  }
  if (data.type === 'chat' && !itemId) {
    Popup({ title: 'Chat not found!', type: FAILURE_TOAST });
    return;
  }
  if (!canOpenFromOutside(screen)) {
    console.warn('Notification names a screen the app cannot open:', screen);
    return;
  }
  openFromOutside({ screen, params: { [routeParamId]: itemId || undefined } });
}

function handleForeground(event: ForegroundEvent) {
  event.preventDefault();
  console.log('Foreground Notification Data:', JSON.stringify(event.notification));
}

// Started once by App: the push service and the two notification handlers. Permission is asked on the
// home tab once the first link exists, when a notification has something to tell.
export function useNotification() {
  useEffect(() => {
    push.initialize(config.pushAppId);
    push.setLogLevel(diagnosticsOn() ? VERBOSE : NONE);
    push.addClickListener(handleTap);
    push.addForegroundListener(handleForeground);
    // a tap kept from the start opens once the signed-in screens are drawn
    const unsubscribe = navigationRef.addListener('state', openPending);
    return () => {
      push.removeClickListener(handleTap);
      push.removeForegroundListener(handleForeground);
      unsubscribe();
      dropPending();
    };
  }, []);
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { TAB_BAR } from './bottomTab/tabBar';

/** Where toasts come up: from the bottom, unless the screen in front keeps its own controls there. */
export type ToastPlacement = 'top' | 'bottom';

let placement: ToastPlacement = 'bottom';
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => placement;
const place = (next: ToastPlacement) => {
  placement = next;
  listeners.forEach((listener) => listener());
};

export const useToastPlacement = () => useSyncExternalStore(subscribe, current, current);

// Screens put their heading, subtitle or link names at their top, so a toast comes up from the bottom,
// clear of the tab bar and of its raised circle: it may pass over lower content for its few seconds,
// never over what names the screen. A screen that keeps its headings low has them at the top instead.
const insets = initialWindowMetrics?.insets;
const BOTTOM_OFFSET = (insets?.bottom ?? 0) + TAB_BAR.contentHeight - TAB_BAR.circleTop + 8;
const TOP_OFFSET = (insets?.top ?? 0) + 16;

/** Where the toast service is to draw the next toast, or the one showing when it is drawn again. */
export const toastPosition = () => ({ position: placement, topOffset: TOP_OFFSET, bottomOffset: BOTTOM_OFFSET });

/**
 * For a screen whose top holds no heading and whose bottom holds what a toast may be about (the
 * onboarding screen's terms box): its toasts come up at the top while it is in front.
 */
export function useToastsAtTop(): void {
  useFocusEffect(
    useCallback(() => {
      place('top');
      return () => place('bottom');
    }, []),
  );
}

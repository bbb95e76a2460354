import type { ComponentType } from 'react';
import { Easing } from 'react-native';
import type { SvgProps } from '@/icons/svg';
import {
  SvgActiveHome,
  SvgActiveInbox,
  SvgActiveSettings,
  SvgInactiveHome,
  SvgInactiveInbox,
  SvgInactiveSettings,
} from '@/icons';

// Measures of the curved bar, in layout units from its top edge.
export const TAB_BAR = {
  count: 3,
  contentHeight: 64,
  circleDiameter: 50,
  circleTop: -100 / 3,
  iconSize: 25,
  iconTopActive: -23,
  iconTopInactive: 20,
  pressMargin: 30,
  labelTopActive: 36,
  labelTopInactive: 100,
  timing: { duration: 300, easing: Easing.inOut(Easing.quad) },
} as const;

export type TabIconKey = 'home' | 'inbox' | 'settings';

export const TAB_ICONS: Record<TabIconKey, { active: ComponentType<SvgProps>; inactive: ComponentType<SvgProps> }> = {
  home: { active: SvgActiveHome, inactive: SvgInactiveHome },
  inbox: { active: SvgActiveInbox, inactive: SvgInactiveInbox },
  settings: { active: SvgActiveSettings, inactive: SvgInactiveSettings },
};

const ICON_KEYS: Record<string, TabIconKey> = {
  HomeTab: 'home',
  InboxTab: 'inbox',
  SettingsTab: 'settings',
};

export function selectIcon(routeName: string): TabIconKey {
  return ICON_KEYS[routeName] ?? 'home';
}

export type TabIconKey = 'home' | 'inbox' | 'settings';

const ICON_KEYS: Record<string, TabIconKey> = {
  HomeTab: 'home',
  InboxTab: 'inbox',
  SettingsTab: 'settings',
};

export function selectIcon(routeName: string): TabIconKey {
  return ICON_KEYS[routeName] ?? 'home';
}

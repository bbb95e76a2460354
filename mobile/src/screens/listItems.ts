export { SettingItem } from './settings/SettingItem';
export { InboxItem } from './inbox/InboxItem';

export { SettingsScreenTab } from './SettingsScreenTab';
export { HiddenWordsScreen } from './HiddenWordsScreen';
export { NotificationScreen } from './NotificationScreen';
export { BlockedSendersScreen } from './BlockedSendersScreen';

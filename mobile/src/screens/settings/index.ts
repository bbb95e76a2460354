import { placeholderScreen } from '../placeholderScreen';

export { SettingsScreenTab } from './SettingsScreenTab';
export { HiddenWordsScreen } from './HiddenWordsScreen';
export const NotificationScreen = placeholderScreen('NotificationScreen', 'Notifications');

import { placeholderScreen } from '../placeholderScreen';

export { SettingsScreenTab } from './SettingsScreenTab';
export const HiddenWordsScreen = placeholderScreen('HiddenWordsScreen', 'Hidden words');
export const NotificationScreen = placeholderScreen('NotificationScreen', 'Notifications');

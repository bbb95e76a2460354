import { placeholderScreen } from '../placeholderScreen';

export const SettingsScreenTab = placeholderScreen('SettingsScreenTab', 'Settings');
export const HiddenWordsScreen = placeholderScreen('HiddenWordsScreen', 'Hidden words');
export const NotificationScreen = placeholderScreen('NotificationScreen', 'Notifications');

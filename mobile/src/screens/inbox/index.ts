import { placeholderScreen } from '../placeholderScreen';

export const InboxScreenTab = placeholderScreen('InboxScreenTab', 'Inbox');
export const RevealMessageScreen = placeholderScreen('RevealMessageScreen', 'Message');

import { placeholderScreen } from '../placeholderScreen';

export { InboxScreenTab } from './InboxScreenTab';
export const RevealMessageScreen = placeholderScreen('RevealMessageScreen', 'Message');

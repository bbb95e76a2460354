export { FilteredMessagesScreen } from './FilteredMessagesScreen';
export { InboxScreenTab } from './InboxScreenTab';
export { RevealMessageScreen } from './RevealMessageScreen';
export { useDbInitialize } from './useDbInitialize';

export { FilteredMessagesScreen } from './FilteredMessagesScreen';
export { InboxScreenTab } from './InboxScreenTab';
export { ReplyMessageScreen } from './ReplyMessageScreen';
export { RevealMessageScreen } from './RevealMessageScreen';
export { useDbInitialize } from './useDbInitialize';

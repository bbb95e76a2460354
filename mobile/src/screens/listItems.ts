export { SettingItem } from './settings/SettingItem';
export { InboxItem } from './inbox/InboxItem';
export { QuestionCard } from './home/QuestionCard';

import { placeholderScreen } from '@/screens/placeholderScreen';

export { QuestionStepFormScreen } from './QuestionStepFormScreen';
export { HomeScreenTab } from './HomeScreenTab';
export { EditLinkScreen } from './EditLinkScreen';
export const ManageLinksScreen = placeholderScreen('ManageLinksScreen', 'Manage links');

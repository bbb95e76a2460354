import { placeholderScreen } from '@/screens/placeholderScreen';

export { QuestionStepFormScreen } from './QuestionStepFormScreen';
export { HomeScreenTab } from './HomeScreenTab';
export const EditLinkScreen = placeholderScreen('EditLinkScreen', 'Edit link');
export const ManageLinksScreen = placeholderScreen('ManageLinksScreen', 'Manage links');

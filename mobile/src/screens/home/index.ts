import { placeholderScreen } from '@/screens/placeholderScreen';

export { QuestionStepFormScreen } from './QuestionStepFormScreen';
export const HomeScreenTab = placeholderScreen('HomeScreenTab', 'Home');
export const EditLinkScreen = placeholderScreen('EditLinkScreen', 'Edit link');
export const ManageLinksScreen = placeholderScreen('ManageLinksScreen', 'Manage links');

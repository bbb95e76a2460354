export { QuestionStepFormScreen } from './QuestionStepFormScreen';
export { HomeScreenTab } from './HomeScreenTab';
export { EditLinkScreen } from './EditLinkScreen';
export { ManageLinksScreen } from './ManageLinksScreen';

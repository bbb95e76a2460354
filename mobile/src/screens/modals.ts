export { DeleteAccountModal } from './settings/DeleteAccountModal';
export { WebviewModal } from './settings/WebviewModal';
export { ReplaceModalQuestion as ReplaceQuestionModal } from './home/ReplaceModalQuestion';
export { UpdatedQuestionModal } from './home/UpdatedQuestionModal';

export { DeleteAccountModal } from './settings/DeleteAccountModal';
export { WebviewModal } from './settings/WebviewModal';
export { ReportModal } from './inbox/ReportModal';
export { DeleteMessageModal } from './inbox/DeleteMessageModal';
export { BlockUserModal } from './inbox/BlockUserModal';
export { ReplaceModalQuestion as ReplaceQuestionModal } from './home/ReplaceModalQuestion';
export { UpdatedQuestionModal } from './home/UpdatedQuestionModal';

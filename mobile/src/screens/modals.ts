export { DeleteAccountModal } from './settings/DeleteAccountModal';
export { WebviewModal } from './settings/WebviewModal';

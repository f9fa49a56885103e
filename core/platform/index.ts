export { copyText } from './clipboard';
export { confirmDialog, type ConfirmRequest } from './confirm';
export { chatLink, dialLink, shareLink, smsLink } from './links';
export { localDay } from './localDay';
export { openUrl } from './openUrl';

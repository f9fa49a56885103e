export { copyText } from './clipboard';
export { confirmDialog, type ConfirmRequest } from './confirm';
export { holdHardwareBack } from './hardwareBack';
export { chatLink, dialLink, isAppPath, shareLink, smsLink } from './links';
export { localDay } from './localDay';
export { openUrl } from './openUrl';

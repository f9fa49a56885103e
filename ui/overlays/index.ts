export { OfflineBanner } from './OfflineBanner';
export { TheftBanner } from './TheftBanner';
export { Toast } from './Toast';

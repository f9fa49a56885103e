// The flag reader is the client's; the store's screens take it from here.
export { flagOn } from '@/core/api/read';

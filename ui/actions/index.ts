export { errorMessage } from './errorMessage';
export { useAction } from './useAction';
export { useLoad } from './useLoad';
export { useRowAction } from './useRowAction';
export { readsTogether, useStoreList, useStoreRead, type StoreRead } from './useStoreRead';

export { errorMessage } from './errorMessage';
export { useAction } from './useAction';
export { useLoad } from './useLoad';
export { useRowAction } from './useRowAction';
export { type StoreRead, useStoreList, useStoreRead, useVehiclesRead } from './useStoreRead';

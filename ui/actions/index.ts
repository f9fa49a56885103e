export { errorMessage } from './errorMessage';
export { useAction } from './useAction';
export { useLoad } from './useLoad';
export { useRowAction } from './useRowAction';
export { useStoreList, useStoreRead, useVehiclesRead } from './useStoreRead';

export { errorMessage } from './errorMessage';
export { useAction, type Action, type ActionOptions } from './useAction';
export { useLoad, type Load } from './useLoad';
export { useRowAction, type RowAction } from './useRowAction';

export { AppProvider } from './AppProvider';
export { AppContext, useApp } from './context';
export { INITIAL_STATE } from './initialState';
export type * from './types';

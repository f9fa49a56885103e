import { createContext, useContext } from 'react';

import type { AppContextValue } from './types';

export type * from './types';

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp doit être utilisé dans <AppProvider>');
  return value;
}

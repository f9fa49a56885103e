import { useEffect } from 'react';

import type { Lang } from '@/localization';

/** Keeps `<html lang>` in the app's language, so the browser reads and hyphenates it as such. */
export function useDocumentLang(lang: Lang): void {
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = lang;
  }, [lang]);
}

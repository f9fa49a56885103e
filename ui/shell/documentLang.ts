import type { Lang } from '@/localization';

/** The page's language follows the app's in the browser build; a phone has no page. */
export function useDocumentLang(_lang: Lang): void {}

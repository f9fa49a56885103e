export type { MessageKey } from './fr';
export { LANG_CODES, isLang, type Lang } from './languages';
export {
  makeT,
  makeTranslate,
  messageKey,
  translate,
  type TFunction,
  type TParams,
} from './translate';

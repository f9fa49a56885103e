export type { MessageKey } from './fr';
export { LANG_CODES, isLang, type Lang } from './languages';
export {
  makeT,
  makeTranslate,
  messageKey,
  translate,
  type MessageTable,
  type TFunction,
  type TParams,
  type Translate,
} from './translate';

export { LANG_CODES, isLang, type Lang } from './languages';
export { makeT, translate, type MessageTable, type TFunction, type TParams } from './translate';

export { EN } from './en';
export { getAppTexts, appText } from './getAppTexts';
export { fillText } from './fillText';
export { textAt, type TextKey } from './textKey';
export type { AppTexts, AppTextKey } from './AppTexts';
export { a11yName } from './a11yName';

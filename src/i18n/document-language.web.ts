import type { LabelsLocale } from './labels';

/** The page's language is the app's, so that a screen reader speaks it in that language. */
export function setDocumentLanguage(locale: LabelsLocale): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}

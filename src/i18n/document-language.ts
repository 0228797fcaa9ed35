import type { LabelsLocale } from './labels';

/** On a device the app's language reaches the screen reader through the system. */
export function setDocumentLanguage(_locale: LabelsLocale): void {}

import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { setDocumentLanguage } from './document-language';
import { Labels, type LabelsLocale } from './labels';

const LabelsContext = createContext<Labels | null>(null);

/**
 * The localisation scope: hands the `Labels` of `locale` to every view below, and gives the page
 * its language. The same locale keeps the same `Labels` across renders.
 */
export function LabelsProvider({
  locale,
  children,
}: {
  locale: LabelsLocale;
  children?: ReactNode;
}) {
  const labels = useMemo(() => new Labels(locale), [locale]);
  useEffect(() => setDocumentLanguage(locale), [locale]);
  return <LabelsContext.Provider value={labels}>{children}</LabelsContext.Provider>;
}

/** The `Labels` of the nearest `LabelsProvider` above. */
export function useLabels(): Labels {
  const labels = useContext(LabelsContext);
  if (labels === null) {
    throw new Error('useLabels() needs a LabelsProvider above the view');
  }
  return labels;
}

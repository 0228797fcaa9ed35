import { useSyncExternalStore } from 'react';

// The browser's own list. expo-localization's would also work out number formats for every
// language, which costs the first frame more than the whole root view.

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

// The same list (same identity) as long as the browser's holds the same tags: the browser
// may answer a new array at every read.
let last: string[] = [];

function snapshot(): string[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  if (tags.join(',') !== last.join(',')) last = [...tags];
  return last;
}

/** The browser's preferred languages, as language tags, most preferred first; follows changes. */
export function usePreferredLanguages(): string[] {
  return useSyncExternalStore(subscribe, snapshot);
}

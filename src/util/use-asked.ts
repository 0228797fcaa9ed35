import { useEffect, useState, type DependencyList } from 'react';

/** What a view shows of a question to the web service: waiting, its answer, or its failure. */
export type Asked<T> = { answer: T } | 'waiting' | 'failed';

/**
 * Asks `ask` when the view mounts, again when one of `deps` changes (the view keeps what it
 * shows until the new answer comes), and at `askAgain` (a tap on the retry box after a
 * failure: the view waits again). An answer to a question that was asked again meanwhile, or
 * that comes after the view has gone, is dropped.
 */
export function useAsked<T>(
  ask: () => Promise<T>,
  deps: DependencyList,
): { asked: Asked<T>; askAgain: () => void } {
  const [asked, setAsked] = useState<Asked<T>>('waiting');
  const [times, setTimes] = useState(0);

  useEffect(() => {
    let latest = true;
    ask().then(
      (answer) => {
        if (latest) setAsked({ answer });
      },
      () => {
        if (latest) setAsked('failed');
      },
    );
    return () => {
      latest = false;
    };
    // `ask` is new at every build; the caller names what the question depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, times]);

  const askAgain = () => {
    setAsked('waiting');
    setTimes((count) => count + 1);
  };
  return { asked, askAgain };
}

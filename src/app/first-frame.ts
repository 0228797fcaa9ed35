import { spawnGuarded } from '@/errors/error-routing';

/**
 * Work that can wait until the first screen has been painted: the screens behind the splash,
 * the fonts, the crash-report client. It starts right after that frame instead of holding it
 * back. Its errors are the start-up's.
 */
type Work = () => unknown;

let waiting: Work[] | null = [];
let committed = false;

/** Runs `work` once the first frame has been painted (at once when it has been). */
export function afterFirstFrame(work: Work): void {
  if (waiting) waiting.push(work);
  else spawnGuarded(work);
}

// A page in a background tab paints no frame until it is shown; the work need not wait that long.
const AT_THE_LATEST_MS = 1000;

/** Called once the first view tree has been committed: it is painted at the next frame. */
export function firstFrameCommitted(): void {
  if (committed) return;
  committed = true;
  const run = () => {
    const works = waiting ?? [];
    waiting = null;
    clearTimeout(fallback);
    for (const work of works) spawnGuarded(work);
  };
  const fallback = setTimeout(run, AT_THE_LATEST_MS);
  // The frame callback runs right before the frame is painted, the timer right after it.
  requestAnimationFrame(() => setTimeout(() => waiting && run(), 0));
}

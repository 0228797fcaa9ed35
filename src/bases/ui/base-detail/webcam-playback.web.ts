import type { VideoPlayer, VideoView } from 'expo-video';

/** Browsers start only muted video by themselves. */
export const WEBCAM_MUTED = true;

// What the element's play() rejects with when the stream cannot start: a start that a pause
// or the removal of the element interrupted, a stream the browser cannot play, a start the
// browser refused. The element's own controls show that state.
const STREAM_FAILURES = new Set(['AbortError', 'NotSupportedError', 'NotAllowedError']);

function videoOf(view: VideoView | null): HTMLVideoElement | null {
  return (view?.nativeRef.current as HTMLVideoElement | null | undefined) ?? null;
}

function _leaveToControls(error: unknown): void {
  if (error instanceof DOMException && STREAM_FAILURES.has(error.name)) return;
  throw error;
}

/**
 * Starts the stream on the element itself: the player's own play() drops the element's
 * promise, so its every interrupted or failed start would be an unhandled rejection.
 */
export function startWebcam(_player: VideoPlayer, view: VideoView | null): void {
  videoOf(view)?.play().catch(_leaveToControls);
}

/**
 * Stops the stream and lets go of what was loaded: on the web the hook never releases its
 * player, so the element drops its source here.
 */
export function stopWebcam(player: VideoPlayer, _view: VideoView | null): void {
  player.pause();
  player.replace(null, true);
}

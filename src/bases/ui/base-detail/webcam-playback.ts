import type { VideoPlayer, VideoView } from 'expo-video';

/** On a device the webcam plays with its sound, as the platform's player does by default. */
export const WEBCAM_MUTED = false;

/** Starts the stream; the player reports a failure through its own status display. */
export function startWebcam(player: VideoPlayer, _view: VideoView | null): void {
  player.play();
}

/**
 * Stops the stream and drops its source; the hook's release follows at once, so the
 * synchronous replace is harmless here and needs no deprecation notice.
 */
export function stopWebcam(player: VideoPlayer, _view: VideoView | null): void {
  player.pause();
  player.replace(null, true);
}

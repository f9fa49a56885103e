/*
 * Plays the alert clips in a browser by giving makeAlertAudio a play function built on an audio
 * element. Every play gets its own element, so clips may overlap, and a timer releases each one
 * after CLIP_RELEASE_MS.
 */
import { CLIP_RELEASE_MS, makeAlertAudio, type ClipSource } from '@/core/alertClips';
import { audioElement, playElement, releaseElement } from '@/core/audioElement';

export * from '@/core/alertClips';

function playSource(source: ClipSource): void {
  const media = audioElement(source);
  if (!media) return;
  media.volume = 1;
  // Scheduled before the start, so an element whose playback is refused is released as well.
  setTimeout(() => releaseElement(media), CLIP_RELEASE_MS);
  playElement(media);
}

// One export each, as the production build's tree shaking needs (see core/api/session.ts).
const audio = makeAlertAudio(playSource);
export const playAlertAudio = audio.playAlertAudio;
export const playClipDirect = audio.playClipDirect;
export const playConnectionRestoredAudio = audio.playConnectionRestoredAudio;
export const playWelcomeAudio = audio.playWelcomeAudio;

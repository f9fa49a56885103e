import { CLIP_RELEASE_MS, makeAlertAudio, type ClipSource } from '@/core/alertClips';
import { audioElement, playElement, releaseElement } from '@/core/audioElement';

export * from '@/core/alertClips';

function playSource(source: ClipSource): void {
  const media = audioElement(source);
  if (!media) return;
  media.volume = 1;
  setTimeout(() => releaseElement(media), CLIP_RELEASE_MS);
  playElement(media);
}

export const { playAlertAudio, playClipDirect, playConnectionRestoredAudio, playWelcomeAudio } =
  makeAlertAudio(playSource);

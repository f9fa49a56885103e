import { Asset } from 'expo-asset';

import { CLIP_RELEASE_MS, makeAlertAudio, type ClipSource } from '@/core/alertClips';

export * from '@/core/alertClips';

// The browser may refuse to play before the first user gesture; that refusal is a
// rejected promise, caught here so it is not reported as an app error.
function playSource(source: ClipSource): void {
  if (typeof Audio === 'undefined') return;
  const media = new Audio(Asset.fromModule(source).uri);
  media.volume = 1;
  setTimeout(() => {
    try {
      media.pause();
      media.removeAttribute('src');
      media.load();
    } catch {
      // releasing is best effort, as on the phone
    }
  }, CLIP_RELEASE_MS);
  void media.play().catch(() => {});
}

export const { playAlertAudio, playClipDirect, playConnectionRestoredAudio, playWelcomeAudio } =
  makeAlertAudio(playSource);

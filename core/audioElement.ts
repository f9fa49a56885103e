// The browser's <audio> element for a shipped sound, shared by the alert clips and the emergency
// screen's sounds. Imported by .web files only.
import { Asset } from 'expo-asset';

import type { ClipSource } from '@/core/alertClips';

/** A new element for the sound, or null in a build without Audio. */
export function audioElement(source: ClipSource): HTMLAudioElement | null {
  return typeof Audio === 'undefined' ? null : new Audio(Asset.fromModule(source).uri);
}

/**
 * Starts it. The browser may refuse before the first user gesture; that refusal is a rejected
 * promise, caught here so it is not reported as an app error and the sound just stays silent.
 */
export function playElement(media: HTMLAudioElement): void {
  void media.play().catch(() => {});
}

/** Stops it and lets the browser drop the file. */
export function releaseElement(media: HTMLAudioElement): void {
  try {
    media.pause();
    media.removeAttribute('src');
    media.load();
  } catch {
    // releasing is best effort, as on the phone
  }
}

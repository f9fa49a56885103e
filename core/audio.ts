import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { CLIP_RELEASE_MS, makeAlertAudio, type ClipSource } from '@/core/alertClips';

export * from '@/core/alertClips';

// Speak even in silent mode, and lower other audio rather than stop it.
setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' }).catch(() => {});

function playSource(source: ClipSource): void {
  const player = createAudioPlayer(source);
  // Scheduled before play() so a player that fails to start is still released.
  setTimeout(() => {
    try {
      player.remove();
    } catch {
      // already gone
    }
  }, CLIP_RELEASE_MS);
  player.volume = 1;
  player.play();
}

// One export each, as the production build's tree shaking needs (see core/api/session.ts).
const audio = makeAlertAudio(playSource);
export const playAlertAudio = audio.playAlertAudio;
export const playClipDirect = audio.playClipDirect;
export const playConnectionRestoredAudio = audio.playConnectionRestoredAudio;
export const playWelcomeAudio = audio.playWelcomeAudio;

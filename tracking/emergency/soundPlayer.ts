// The screen's sounds on the phone: one expo-audio player per sound and screen, which expo-audio
// releases when the screen goes.
import { setAudioModeAsync, useAudioPlayer, type AudioPlayer } from 'expo-audio';
import { useMemo } from 'react';

import type { SoundPlayer } from './soundTypes';

// Heard in silent mode too, lowering other apps' sound rather than stopping it.
setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' }).catch(() => {});

function wrap(player: AudioPlayer): SoundPlayer {
  return {
    setLoop: (on) => {
      player.loop = on;
    },
    setVolume: (volume) => {
      player.volume = volume;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    rewind: () => player.seekTo(0),
  };
}

export function useSoundPlayer(source: number): SoundPlayer | null {
  const player = useAudioPlayer(source);
  return useMemo(() => wrap(player), [player]);
}

// The screen's sounds on the phone: one expo-audio player per sound and screen, which expo-audio
// releases when the screen goes.
import { useAudioPlayer, type AudioPlayer } from 'expo-audio';
import { useMemo } from 'react';

// Sets the app's audio mode once (heard in silent mode, lowering other apps' sound).
import '@/core/audio';

import type { SoundPlayer } from './soundTypes';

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

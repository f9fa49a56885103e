// The screen's sounds in the browser: one <audio> element per sound and screen, as the alert
// clips play there. expo-audio's web player lets a refused autoplay escape as an unhandled
// rejection, which the app would report as an error.
import { useEffect, useState } from 'react';

import { audioElement, playElement, releaseElement } from '@/core/audioElement';

import type { SoundPlayer } from './soundTypes';

type WebSound = SoundPlayer & { release(): void };

function webSound(source: number): WebSound {
  let media: HTMLAudioElement | null = null;
  // Made at the first use, so a screen in a build without Audio draws all the same.
  const el = (): HTMLAudioElement | null => {
    if (!media) media = audioElement(source);
    return media;
  };
  return {
    setLoop: (on) => {
      const m = el();
      if (m) m.loop = on;
    },
    setVolume: (volume) => {
      const m = el();
      if (m) m.volume = volume;
    },
    play: () => {
      const m = el();
      if (m) playElement(m);
    },
    // Never made for these: a pause after the release must not load the sound again.
    pause: () => media?.pause(),
    rewind: async () => {
      if (media) media.currentTime = 0;
    },
    release() {
      const m = media;
      media = null;
      if (m) releaseElement(m);
    },
  };
}

export function useSoundPlayer(source: number): SoundPlayer | null {
  const [sound] = useState(() => webSound(source));
  useEffect(() => () => sound.release(), [sound]);
  return sound;
}

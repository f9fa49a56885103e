import { useEffect } from 'react';

import { beepPeriod } from './beepRules';
import { useSoundPlayer } from './soundPlayer';
import type { SoundPlayer } from './soundTypes';

const SIREN = require('@/assets/sounds/siren.wav');
const BEEP = require('@/assets/sounds/beep.wav');

// A player error never reaches the screen: the alarm goes on without its sound.
function quietly(work: () => void) {
  try {
    work();
  } catch {
    // ignored
  }
}

/** The alarm siren, looping at full volume while `on`; muting rewinds it, leaving silences it. */
export function useGardienSiren(on: boolean): void {
  const player = useSoundPlayer(SIREN);
  useEffect(() => {
    if (!player) return;
    quietly(() => {
      player.setLoop(true);
      if (on) {
        player.setVolume(1);
        player.play();
      } else {
        player.pause();
        player.rewind().catch(() => {});
      }
    });
    return () => quietly(() => player.pause());
  }, [on, player]);
}

function beep(player: SoundPlayer, live: () => boolean) {
  let rewound: Promise<void>;
  try {
    rewound = player.rewind();
  } catch {
    return;
  }
  // A failed rewind skips this beep; a beat stopped meanwhile plays nothing more.
  rewound.then(
    () => {
      if (live()) quietly(() => player.play());
    },
    () => {},
  );
}

/** A beep repeated faster as `distance` (m) shrinks; a new band restarts the beat at once. */
export function useProximityBeep(distance: number | null, on: boolean): void {
  const player = useSoundPlayer(BEEP);
  const period = beepPeriod(distance, on);
  useEffect(() => {
    if (!player || period === null) return;
    let running = true;
    const live = () => running;
    beep(player, live);
    const id = setInterval(() => beep(player, live), period);
    return () => {
      running = false;
      clearInterval(id);
    };
  }, [period, player]);
}

import { useCallback, useEffect, useReducer, useState } from 'react';

import { STEP, TICK_MS, type PlaybackSpeed } from './playback';

type State = { position: number; playing: boolean };
type Event =
  | { type: 'tick'; step: number }
  | { type: 'toggle' }
  | { type: 'seek'; position: number }
  | { type: 'pauseAt'; position: number | null }
  | { type: 'reset' };

const START: State = { position: 0, playing: false };

function reduce(s: State, e: Event): State {
  switch (e.type) {
    case 'tick': {
      if (!s.playing) return s;
      // each tick steps from the position of that moment, so a slider move holds
      const position = s.position + e.step;
      return position >= 1 ? { position: 1, playing: false } : { ...s, position };
    }
    case 'toggle':
      // play at the end starts over
      return { position: s.position >= 1 ? 0 : s.position, playing: !s.playing };
    case 'seek':
      return { ...s, position: e.position };
    case 'pauseAt':
      return { position: e.position ?? s.position, playing: false };
    case 'reset':
      return START;
  }
}

/** The route playback: a position from 0 to 1 that a 250 ms timer moves while playing. */
export function usePlayback() {
  const [state, dispatch] = useReducer(reduce, START);
  const [speed, setSpeed] = useState<PlaybackSpeed>(4);

  // A new speed restarts the timer with a fresh period.
  useEffect(() => {
    if (!state.playing) return;
    const id = setInterval(() => dispatch({ type: 'tick', step: STEP * speed }), TICK_MS);
    return () => clearInterval(id);
  }, [state.playing, speed]);

  return {
    position: state.position,
    playing: state.playing,
    speed,
    setSpeed,
    toggle: useCallback(() => dispatch({ type: 'toggle' }), []),
    seek: useCallback((position: number) => dispatch({ type: 'seek', position }), []),
    /** Pauses, at `position` when one is given. */
    pauseAt: useCallback((position: number | null) => dispatch({ type: 'pauseAt', position }), []),
    reset: useCallback(() => dispatch({ type: 'reset' }), []),
  };
}

// The browser's players are <audio> elements; expo-asset and the element are faked.
import { act, renderHook } from '@testing-library/react-native';

import { audioElements, installFakeAudio } from '@/testkit/audioElement';

import { useSoundPlayer } from './soundPlayer.web';

// Jest lifts this mock above the imports, so the player resolves its asset through it: source 7
// becomes `/assets/sound-7.wav`.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: unknown) => ({ uri: `/assets/sound-${String(m)}.wav` }) },
}));

const media = audioElements.made;

beforeAll(installFakeAudio);
beforeEach(() => audioElements.reset());

it('makes one element per screen, drives it and lets it go when the screen closes', async () => {
  const { result, rerender, unmount } = renderHook(() => useSoundPlayer(7));
  const p = result.current!;
  // The sound is kept in state, so a new render must hand back the same object and not a second
  // element.
  rerender({});
  expect(result.current).toBe(p);
  p.setLoop(true);
  p.setVolume(1);
  // Rewinding touches an element that already exists; `setLoop` above has made it.
  await p.rewind();
  expect(media).toEqual([
    { src: '/assets/sound-7.wav', loop: true, volume: 1, currentTime: 0, paused: true, loads: 0 },
  ]);
  unmount();
  expect(media[0].src).toBeNull();
});

it('a refused autoplay stays a silent sound, not an unhandled rejection', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  audioElements.refuse = true;
  const { result } = renderHook(() => useSoundPlayer(7));
  result.current!.play();
  await act(async () => {
    // Node reports an unhandled rejection after the promise queue drains, so one full turn must
    // pass before the listener is removed.
    await new Promise((r) => setImmediate(r));
  });
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

// The browser's players are <audio> elements; expo-asset and the element are faked.
import { act, renderHook } from '@testing-library/react-native';

import { useSoundPlayer } from './soundPlayer.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: unknown) => ({ uri: `/assets/sound-${String(m)}.wav` }) },
}));

type Media = { src: string | null; loop: boolean; volume: number; currentTime: number };
const media: Media[] = [];
let refuse = false;

class FakeAudio {
  m: Media;
  constructor(src: string) {
    this.m = { src, loop: false, volume: 0.5, currentTime: 3 };
    media.push(this.m);
  }
  set loop(v: boolean) {
    this.m.loop = v;
  }
  set volume(v: number) {
    this.m.volume = v;
  }
  set currentTime(v: number) {
    this.m.currentTime = v;
  }
  play() {
    return refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause() {}
  removeAttribute() {
    this.m.src = null;
  }
  load() {}
}

beforeAll(() => {
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});
beforeEach(() => {
  media.length = 0;
  refuse = false;
});

it('makes one element per screen, drives it and lets it go when the screen closes', async () => {
  const { result, rerender, unmount } = renderHook(() => useSoundPlayer(7));
  const p = result.current!;
  rerender({});
  expect(result.current).toBe(p);
  p.setLoop(true);
  p.setVolume(1);
  await p.rewind();
  expect(media).toEqual([{ src: '/assets/sound-7.wav', loop: true, volume: 1, currentTime: 0 }]);
  unmount();
  expect(media[0].src).toBeNull();
});

it('a refused autoplay stays a silent sound, not an unhandled rejection', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  refuse = true;
  const { result } = renderHook(() => useSoundPlayer(7));
  result.current!.play();
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

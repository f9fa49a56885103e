// The browser build plays through an <audio> element; expo-asset and the element are faked.

import { playAlertAudio, playWelcomeAudio } from './audio.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: unknown) => ({ uri: `/assets/clip-${String(m)}.mp3` }) },
}));

type FakeMedia = { src: string | null; volume: number; paused: boolean; loads: number };

const media: FakeMedia[] = [];
let refuse = false;
let brokenRelease = false;

class FakeAudio {
  m: FakeMedia;
  constructor(src: string) {
    this.m = { src, volume: 0.5, paused: true, loads: 0 };
    media.push(this.m);
  }
  set volume(v: number) {
    this.m.volume = v;
  }
  play() {
    if (refuse) return Promise.reject(new Error('NotAllowedError'));
    this.m.paused = false;
    return Promise.resolve();
  }
  pause() {
    if (brokenRelease) throw new Error('InvalidStateError');
    this.m.paused = true;
  }
  removeAttribute() {
    this.m.src = null;
  }
  load() {
    this.m.loads += 1;
  }
}

beforeAll(() => {
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});

beforeEach(() => {
  media.length = 0;
  refuse = false;
  brokenRelease = false;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('plays the clip at full volume and drops the element 12,000 ms later', () => {
  playAlertAudio('displacement', 'en');
  expect(media).toHaveLength(1);
  expect(media[0]).toMatchObject({ volume: 1, paused: false });
  expect(media[0].src).toMatch(/^\/assets\/clip-/);
  jest.advanceTimersByTime(11_999);
  expect(media[0].paused).toBe(false);
  jest.advanceTimersByTime(1);
  expect(media[0]).toMatchObject({ paused: true, src: null, loads: 1 });
});

it('swallows the browser refusing to play before a user gesture', async () => {
  refuse = true;
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    expect(() => playWelcomeAudio('fr')).not.toThrow();
    jest.useRealTimers();
    await new Promise((r) => setImmediate(r));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

it('plays nothing for a silent alert type', () => {
  playAlertAudio('sos', 'fr');
  expect(media).toHaveLength(0);
});

it('ignores an error while releasing the element', () => {
  brokenRelease = true;
  playAlertAudio('geofence_in', 'wo');
  expect(() => jest.advanceTimersByTime(12_000)).not.toThrow();
});

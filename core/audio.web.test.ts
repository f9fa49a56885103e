// The browser build plays through an <audio> element; expo-asset and the element are faked.

import { audioElements, installFakeAudio } from '@/testkit/audioElement';

import { playAlertAudio, playWelcomeAudio } from './audio.web';

// Jest lifts this call above the imports, so the player code already gets the fake when it loads.
// The made-up address contains the module value, which lets a test recognise a clip by its src.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: unknown) => ({ uri: `/assets/clip-${String(m)}.mp3` }) },
}));

/**
 * Held once for all tests, so reset() has to empty this same array rather than replace it.
 */
const media = audioElements.made;

beforeAll(installFakeAudio);

beforeEach(() => {
  audioElements.reset();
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
  // Dropping the src alone does not make a browser let go of the file; the load() that follows
  // does, hence the count of one.
  expect(media[0]).toMatchObject({ paused: true, src: null, loads: 1 });
});

it('swallows the browser refusing to play before a user gesture', async () => {
  audioElements.refuse = true;
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    expect(() => playWelcomeAudio('fr')).not.toThrow();
    // The fake timers replace setImmediate too, so the real ones must return before the wait. One
    // turn of the event loop gives Node time to report an unhandled rejection.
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
  audioElements.brokenRelease = true;
  playAlertAudio('geofence_in', 'wo');
  // The release runs inside the timer callback, so an uncaught error would surface from this call.
  expect(() => jest.advanceTimersByTime(12_000)).not.toThrow();
});

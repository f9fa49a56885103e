/*
 * Checks the beep's distance bands as a plain function, then drives the siren and beep hooks
 * through two tiny components on fake timers and fake players. Each fake player keeps a log of its
 * calls, and the tests read order and number of beeps from that log. Since a beep plays after its
 * rewind has resolved, promises have to be flushed as well as timers advanced before a count is
 * read.
 */
import { act, render } from '@testing-library/react-native';

import { resetPlatformFakes, screenPlayers } from '@/testkit/platform';

import { BEEP_BANDS, beepPeriod } from './beepRules';
import { useGardienSiren, useProximityBeep } from './sounds';

beforeEach(() => {
  // Set before anything renders, so the interval a hook starts is already the fake one.
  jest.useFakeTimers();
  resetPlatformFakes();
});
afterEach(() => jest.useRealTimers());

describe('beepPeriod', () => {
  // Both sides of each limit are covered, as a limit belongs to its own band: 60 gives 550 and 61
  // gives 1100. Beyond the last one, 300.5 gives null.
  it.each([
    [400, true, null],
    [300.5, true, null],
    [300, true, 2200],
    [151, true, 2200],
    [150, true, 1100],
    [61, true, 1100],
    [60, true, 550],
    [26, true, 550],
    [25, true, 260],
    [0, true, 260],
    [20, false, null],
    [null, true, null],
    [Number.NaN, true, null],
  ])('%s m, on %s: %s', (d, on, period) => {
    expect(beepPeriod(d, on)).toBe(period);
  });

  // The lookup takes the first band that fits, so order decides the result: with the 300 band
  // first, 20 m would beep every 2200 ms instead of 260.
  it('has its bands nearest first', () => {
    expect(BEEP_BANDS.map((b) => b.upTo)).toEqual([25, 60, 150, 300]);
  });
});

function Siren({ on }: { on: boolean }) {
  useGardienSiren(on);
  return null;
}

function Beep({ d, on = true }: { d: number | null; on?: boolean }) {
  useProximityBeep(d, on);
  return null;
}

/**
 * An empty async `act` runs the effects and lets settled promises continue, without moving the
 * clock.
 */
const flushAsync = () => act(async () => {});
/**
 * Also asserts that exactly one player exists, so every test that reads it fails if a hook makes a
 * second one.
 */
const player = () => {
  expect(screenPlayers).toHaveLength(1);
  return screenPlayers[0];
};
const plays = () => player().log.filter((l) => l === 'play').length;
async function wait(ms: number) {
  await act(async () => {
    // The async variant lets promises settle between timers, so each tick's rewind can lead to its
    // play before the next tick.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('useGardienSiren', () => {
  it('loops at full volume from the start, mute pauses and rewinds, unmute plays again', async () => {
    const view = render(<Siren on />);
    await flushAsync();
    const p = player();
    expect(p).toMatchObject({ loop: true, volume: 1, playing: true });
    // Lowered by hand to prove that switching on again sets full volume, which the check after the
    // second rerender expects.
    p.volume = 0.3;
    view.rerender(<Siren on={false} />);
    await flushAsync();
    // The two pauses have different sources: the cleanup of the effect that was on, then the muted
    // branch itself, which goes on to rewind.
    expect(p.log).toEqual(['play', 'pause', 'pause', 'seek 0']);
    expect(p.playing).toBe(false);
    view.rerender(<Siren on />);
    await flushAsync();
    expect(p.log.slice(-2)).toEqual(['pause', 'play']);
    expect(p).toMatchObject({ volume: 1, playing: true });
    view.unmount();
    expect(p.log.at(-1)).toBe('pause');
    // one player for the whole screen
    expect(screenPlayers).toHaveLength(1);
  });

  it('a player that throws does not break the screen', async () => {
    const view = render(<Siren on />);
    await flushAsync();
    const p = player();
    // Covers the two ways a player can fail: `play` throws at once, while `failSeek` makes the
    // rewind fail.
    p.play = () => {
      throw new Error('no audio focus');
    };
    p.failSeek = true;
    expect(() => {
      view.rerender(<Siren on={false} />);
      view.rerender(<Siren on />);
    }).not.toThrow();
    await flushAsync();
  });
});

describe('useProximityBeep', () => {
  it('is silent above 300 m, without a distance and while off', async () => {
    // 301 is just past the last band; the next two renders take the other ways to a null period,
    // and none may start an interval.
    const view = render(<Beep d={301} />);
    await wait(5000);
    view.rerender(<Beep d={null} />);
    await wait(5000);
    view.rerender(<Beep d={20} on={false} />);
    await wait(5000);
    expect(plays()).toBe(0);
  });

  it('beeps at once, then every period: a rewind and a play on the same player', async () => {
    render(<Beep d={100} />);
    await flushAsync();
    expect(player().log).toEqual(['seek 0', 'play']);
    await wait(1100 * 3);
    // One beep at the start and one after each of the three periods makes four.
    expect(plays()).toBe(4);
    expect(screenPlayers).toHaveLength(1);
  });

  it('keeps the rhythm inside a band: 200 m then 180 m', async () => {
    const view = render(<Beep d={200} />);
    await wait(2000);
    // 200 and 180 share the 2200 ms period, so the effect does not run again. The second beep
    // comes at 2200 ms from the start, after 2000 + 100 + 100.
    view.rerender(<Beep d={180} />);
    await wait(100);
    expect(plays()).toBe(1);
    await wait(100);
    expect(plays()).toBe(2);
  });

  it('restarts at a band change with an immediate beep: 160 m then 140 m', async () => {
    const view = render(<Beep d={160} />);
    await wait(1000);
    expect(plays()).toBe(1);
    // Crossing 150 changes the period from 2200 to 1100, which clears the old interval, beeps at
    // once and counts a full 1100 ms from here.
    view.rerender(<Beep d={140} />);
    await flushAsync();
    expect(plays()).toBe(2);
    await wait(1099);
    expect(plays()).toBe(2);
    await wait(1);
    expect(plays()).toBe(3);
  });

  it('muting at 20 m stops at once; unmuting beeps at once', async () => {
    const view = render(<Beep d={20} />);
    await wait(260 * 2);
    // Beeps at 0, 260 and 520 ms.
    expect(plays()).toBe(3);
    view.rerender(<Beep d={20} on={false} />);
    await wait(2000);
    expect(plays()).toBe(3);
    view.rerender(<Beep d={20} />);
    await flushAsync();
    expect(plays()).toBe(4);
  });

  it('a beep whose rewind is still pending when the beat stops does not sound', async () => {
    const view = render(<Beep d={20} />);
    await flushAsync();
    const p = player();
    let release = () => {};
    // Replaced after the first beep, so the tick at 260 ms waits on a rewind that the test
    // resolves by hand once the screen is gone. The count stays at that first beep.
    p.seekTo = () => new Promise<void>((r) => (release = r));
    await wait(260);
    view.unmount();
    await act(async () => release());
    expect(plays()).toBe(1);
  });

  it('a failed rewind skips that beep silently and the beat goes on', async () => {
    render(<Beep d={20} />);
    await flushAsync();
    const p = player();
    // The tick at 260 ms fails to rewind and plays nothing; the interval is untouched, so the one
    // at 520 ms sounds again.
    p.failSeek = true;
    await wait(260);
    expect(plays()).toBe(1);
    p.failSeek = false;
    await wait(260);
    expect(plays()).toBe(2);
  });

  it('stops with the screen', async () => {
    const view = render(<Beep d={20} />);
    await flushAsync();
    view.unmount();
    await wait(2000);
    expect(plays()).toBe(1);
  });
});

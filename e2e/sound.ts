// Notes every play() and pause() of the page's media elements, with the sound's address and
// the page time, by wrapping HTMLMediaElement before the app loads.
import type { Page } from 'playwright-core';

export type SoundEvent = { op: 'play' | 'pause'; src: string; at: number };

export async function recordSound(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: { op: string; src: string; at: number }[] = [];
    (window as unknown as { __sound: typeof log }).__sound = log;
    const proto = HTMLMediaElement.prototype;
    const play = proto.play;
    const pause = proto.pause;
    proto.play = function (this: HTMLMediaElement) {
      log.push({ op: 'play', src: this.currentSrc || this.src, at: performance.now() });
      return play.call(this);
    };
    proto.pause = function (this: HTMLMediaElement) {
      log.push({ op: 'pause', src: this.currentSrc || this.src, at: performance.now() });
      return pause.call(this);
    };
  });
}

/** The events so far of the sounds whose address holds `name` ("siren", "beep"). */
export const soundsOf = (page: Page, name: string): Promise<SoundEvent[]> =>
  page.evaluate(
    (n) =>
      (window as unknown as { __sound: SoundEvent[] }).__sound.filter((e) => e.src.includes(n)),
    name,
  );

/** The plays of a sound within the next `ms` of page time. */
export async function playsWithin(page: Page, name: string, ms: number): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await page.waitForTimeout(ms);
  return (await soundsOf(page, name)).filter((e) => e.op === 'play' && e.at >= from).length;
}

// Stand-in for the browser's <audio> element, for the suites of the web players: each element
// made keeps a record of what the app did with it.
type FakeMedia = {
  src: string | null;
  loop: boolean;
  volume: number;
  currentTime: number;
  paused: boolean;
  loads: number;
};

export const audioElements = {
  made: [] as FakeMedia[],
  /** play() rejects, as a browser does before the first user gesture. */
  refuse: false,
  /** pause() throws, as on an element in a broken state. */
  brokenRelease: false,
  reset() {
    this.made.length = 0;
    this.refuse = false;
    this.brokenRelease = false;
  },
};

class FakeAudio {
  m: FakeMedia;
  constructor(src: string) {
    this.m = { src, loop: false, volume: 0.5, currentTime: 3, paused: true, loads: 0 };
    audioElements.made.push(this.m);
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
    if (audioElements.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.m.paused = false;
    return Promise.resolve();
  }
  pause() {
    if (audioElements.brokenRelease) throw new Error('InvalidStateError');
    this.m.paused = true;
  }
  removeAttribute() {
    this.m.src = null;
  }
  load() {
    this.m.loads += 1;
  }
}

/** Puts the fake in place of the global Audio for the rest of the suite. */
export function installFakeAudio(): void {
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
}

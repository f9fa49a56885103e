// expo-audio is the test kit's fake player, which records what the app did with it.

import fs from 'fs';
import path from 'path';

import { audioModes, clipPlayers as players } from '@/testkit/platform';

import {
  ALERT_CLIPS,
  chooseClip,
  clipNameForAlert,
  playAlertAudio,
  playClipDirect,
  playConnectionRestoredAudio,
  playWelcomeAudio,
} from './audio';

beforeEach(() => {
  // Emptied in place, because the fake player adds to this same array. The list of audio modes is
  // deliberately not emptied: its single entry is made while ./audio loads, before any test runs,
  // and would not come back.
  players.length = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('sets the audio mode once at load: silent mode plays, others are lowered', () => {
  expect(audioModes).toEqual([{ playsInSilentMode: true, interruptionMode: 'duckOthers' }]);
});

describe('clip choice', () => {
  // French is the fallback in two situations: the language has no such clip (low_battery in 'en')
  // or the language is unknown ('de'). A name missing from French as well gives null. 'toString'
  // and 'hasOwnProperty' exist on every plain object, so these rows fail if a lookup accepts
  // inherited properties.
  it.each([
    ['displacement', 'wo', { lang: 'wo', name: 'displacement' }],
    ['low_battery', 'en', { lang: 'fr', name: 'low_battery' }],
    ['low_battery', 'ha', { lang: 'ha', name: 'low_battery' }],
    ['connection_restored', 'ha', { lang: 'fr', name: 'connection_restored' }],
    ['connection_restored', 'en', { lang: 'en', name: 'connection_restored' }],
    ['welcome', 'de', { lang: 'fr', name: 'welcome' }],
    ['welcome', 'toString', { lang: 'fr', name: 'welcome' }],
    ['nope', 'fr', null],
    ['nope', 'en', null],
    ['hasOwnProperty', 'fr', null],
  ])('clip %p in %p', (name, lang, expected) => {
    expect(chooseClip(name, lang)).toEqual(expected);
  });

  it.each([
    ['displacement', 'displacement'],
    ['acc_ignition', 'acc_on'],
    ['acc_shutdown', 'acc_shutdown'],
    ['low_battery', 'low_battery'],
    ['sos', null],
    ['speeding', null],
    ['offline', null],
    ['door_open', null],
    ['toString', null],
  ])('alert type %p speaks %p', (type, clip) => {
    expect(clipNameForAlert(type)).toBe(clip);
    playAlertAudio(type, 'fr');
    // Ties the mapping to playback: a type mapped to null must not even create a player.
    expect(players).toHaveLength(clip ? 1 : 0);
  });

  it('plays at full volume, and nothing for an unknown clip without throwing', () => {
    playClipDirect('acc_shutdown', 'en');
    playWelcomeAudio('ha');
    playConnectionRestoredAudio('ha');
    expect(players.map((p) => [p.volume, p.playing])).toEqual([
      [1, true],
      [1, true],
      [1, true],
    ]);
    expect(() => playClipDirect('nope', 'fr')).not.toThrow();
    // Still the three players from above, so the unknown clip created none.
    expect(players).toHaveLength(3);
  });

  it('the table lists exactly the files shipped in each language folder', () => {
    // Compares the table with the folders on disk, so a file without an entry fails just like an
    // entry without a file. The language is part of the compared pair so that a failure names the
    // folder.
    for (const lang of ['fr', 'en', 'wo', 'ha'] as const) {
      const files = fs
        .readdirSync(path.join(__dirname, '../assets/sounds/alerts', lang))
        .map((f) => f.replace(/\.mp3$/, ''))
        .sort();
      expect([lang, Object.keys(ALERT_CLIPS[lang]).sort()]).toEqual([lang, files]);
    }
    // These two gaps are what the French fallback rows above depend on.
    expect(ALERT_CLIPS.en.low_battery).toBeUndefined();
    expect(ALERT_CLIPS.ha.connection_restored).toBeUndefined();
  });
});

describe('player lifetime', () => {
  it('releases each player 12,000 ms after it starts, ending a clip still playing', () => {
    playAlertAudio('power_off', 'fr');
    // Stops one millisecond short, so the next step pins the release to exactly 12,000 ms.
    jest.advanceTimersByTime(11_999);
    expect(players[0]).toMatchObject({ playing: true, removed: false });
    jest.advanceTimersByTime(1);
    expect(players[0]).toMatchObject({ playing: false, removed: true });
  });

  it('plays clips asked in quick succession side by side, each on its own player', () => {
    playConnectionRestoredAudio('fr');
    jest.advanceTimersByTime(5_000);
    playAlertAudio('geofence_out', 'fr');
    expect(players.map((p) => p.playing)).toEqual([true, true]);
    // The first clip started at 0 and the second at 5,000. This brings the clock to 12,000, when
    // only the first is due; the second is due at 17,000, after the last 5,000.
    jest.advanceTimersByTime(7_000);
    expect(players.map((p) => p.removed)).toEqual([true, false]);
    jest.advanceTimersByTime(5_000);
    expect(players.map((p) => p.removed)).toEqual([true, true]);
  });
});

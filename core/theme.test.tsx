/*
 * Checks the theme module's size scaling, live palette, stored mode and React hook against literal
 * expected values. The current mode is module state shared by the tests, so it is reset to dark
 * and the storage emptied before each one. Tests of app start load a separate copy of the module,
 * whose mode begins afresh whatever the shared copy holds. The hook tests render small components
 * and switch the mode inside act, so that redraws are finished before the checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  C,
  FONT,
  getThemeMode,
  loadPersistedThemeMode,
  setThemeMode,
  sz,
  TAB_BAR_H,
  THEME_MODE_KEY,
  useThemeMode,
} from './theme';

type ThemeModule = typeof import('./theme');

// A fresh copy of the module, as at app start.
function freshTheme(): ThemeModule {
  let mod: ThemeModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./theme') as ThemeModule;
  });
  // The callback of isolateModules runs at once, so mod is set by now; the compiler can't see
  // that, hence the assertion.
  return mod!;
}

beforeEach(async () => {
  // This must come before the clear, because setting the mode also writes it; in the other order
  // each test would start with 'dark' stored.
  await setThemeMode('dark');
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('sz', () => {
  // The factor is 0.88: 13 gives 11.44 and rounds down to 11, while 52 gives 45.76 and rounds up
  // to 46.
  it.each([
    [13, 11],
    [14, 12],
    [16, 14],
    [17, 15],
    [24, 21],
    [52, 46],
    [62, 55],
    [0, 0],
  ])('sz(%p) = %p', (n, expected) => {
    expect(sz(n)).toBe(expected);
  });

  it('gives the tab bar height', () => {
    expect(TAB_BAR_H).toBe(55);
  });
});

describe('palette', () => {
  it('reads tokens in the mode current at the moment of the read', async () => {
    // The read yields a plain string, so this value stays dark after the switch; only a new read
    // through C gives the light colour.
    const darkBg = C.bg;
    expect(darkBg).toBe('#0B1522');
    expect(C.emBg).toBe('#140A0F');
    await setThemeMode('light');
    expect(C.bg).toBe('#F4F7FA');
    expect(C.emBg).toBe('#140A0F');
    expect(darkBg).toBe('#0B1522');
  });

  it('cannot be listed or written', () => {
    expect(Object.keys(C)).toEqual([]);
    try {
      // The palette's set trap returns false, which strict code turns into a TypeError and other
      // code ignores.
      (C as { bg: string }).bg = '#000000';
    } catch {
      // strict code throws; either way the palette stays as it is
    }
    expect(C.bg).toBe('#0B1522');
  });

  it('has 60 well-formed tokens with the same names in both modes', async () => {
    const names = [
      'bg',
      'mapBg',
      'card',
      'cardAlt',
      'raised',
      'avatar',
      'skeleton',
      'tabBar',
      'border',
      'borderStrong',
      'line',
      'lineStrong',
      'dashed',
      'txt',
      't1',
      't2',
      't3',
      't4',
      'placeholder',
      'acc',
      'accT',
      'onAcc',
      'accSoftBg',
      'accSoftBd',
      'brandIcon',
      'red',
      'redBtn',
      'redBadge',
      'redSoft',
      'redTxtSoft',
      'redDeep',
      'redCardBg',
      'redCardBd',
      'redIconBg',
      'redLine',
      'redPanelBg',
      'redPanelBd',
      'dangerZoneBg',
      'dangerZoneBd',
      'dangerZoneTxt',
      'amb',
      'ambDeep',
      'ambSoftBg',
      'ambSoftBd',
      'ambTxt',
      'ambTxtStrong',
      'grn',
      'grnSoft',
      'grnBg',
      'grnBd',
      'grnGardienBg',
      'battLow',
      'stopped',
      'switchOff',
      'emBg',
      'emTxt',
      'emMapBd',
      'emBtn',
      'emBtnTxt',
      'emBtnIcon',
    ] as const;
    // A name listed twice would make the set smaller than 60.
    expect(new Set(names).size).toBe(60);
    // Reads through C on each call, so the same function collects the dark values first and the
    // light ones after the switch.
    const read = () => names.map((n) => C[n]);
    const dark = read();
    await setThemeMode('light');
    const light = read();
    // A token missing from the palette reads as undefined and fails here, as does a colour in
    // lower-case hex.
    for (const v of [...dark, ...light]) expect(v).toMatch(/^#[0-9A-F]{6}$/);
    // Both arrays follow the order of names, so equal positions mean the same token. The expected
    // list must keep that order too.
    const same = names.filter((_, i) => dark[i] === light[i]);
    expect(same).toEqual([
      'mapBg',
      'brandIcon',
      'redBtn',
      'redDeep',
      'ambDeep',
      'emBg',
      'emTxt',
      'emMapBd',
      'emBtn',
      'emBtnTxt',
      'emBtnIcon',
    ]);
  });

  it('maps the five weights to the Manrope faces', () => {
    expect(FONT).toEqual({
      400: 'Manrope_400Regular',
      500: 'Manrope_500Medium',
      600: 'Manrope_600SemiBold',
      700: 'Manrope_700Bold',
      800: 'Manrope_800ExtraBold',
    });
  });
});

describe('mode persistence', () => {
  it('starts dark with nothing stored', async () => {
    const theme = freshTheme();
    await theme.loadPersistedThemeMode();
    expect(theme.getThemeMode()).toBe('dark');
    expect(theme.C.bg).toBe('#0B1522');
  });

  // Only the exact words 'light' and 'dark' are applied; other text leaves the fresh copy at its
  // initial dark.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['Light', 'dark'],
    ['', 'dark'],
    ['blue', 'dark'],
  ])('a stored %p gives %p', async (stored, expected) => {
    await AsyncStorage.setItem(THEME_MODE_KEY, stored);
    const theme = freshTheme();
    await theme.loadPersistedThemeMode();
    expect(theme.getThemeMode()).toBe(expected);
  });

  it('survives a failing read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadPersistedThemeMode()).resolves.toBeUndefined();
    expect(getThemeMode()).toBe('dark');
  });

  it('writes the mode, also when unchanged, and keeps it when the write fails', async () => {
    await setThemeMode('dark');
    // Storage was emptied before the test, so finding 'dark' proves the write happens even when
    // the mode doesn't change.
    expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('dark');
    await setThemeMode('light');
    expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('light');

    // The mode is applied before the write is tried, so the rejected write still leaves dark in
    // force.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(setThemeMode('dark')).resolves.toBeUndefined();
    expect(getThemeMode()).toBe('dark');
  });

  it('each of two quick switches writes its own mode', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    // Each call runs up to its write before the next begins, so the writes come in call order,
    // each with its own argument.
    await Promise.all([setThemeMode('light'), setThemeMode('dark')]);
    expect(setItem.mock.calls).toEqual([
      [THEME_MODE_KEY, 'light'],
      [THEME_MODE_KEY, 'dark'],
    ]);
  });
});

describe('useThemeMode', () => {
  function Probe({ id }: { id: string }) {
    const mode = useThemeMode();
    return <Text testID={id}>{`${mode} ${C.bg}`}</Text>;
  }

  it('redraws subscribers on a change and forgets removed ones', () => {
    const renders: string[] = [];
    function Counting() {
      // One entry is added per render, so the array counts redraws as well as showing their modes.
      renders.push(useThemeMode());
      return null;
    }
    const { rerender } = render(
      <>
        <Probe id="a" />
        <Counting />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('dark #0B1522');

    act(() => {
      // Listeners are called before the function's first await, so the redraw falls inside this
      // act without waiting for the write.
      void setThemeMode('light');
    });
    expect(screen.getByTestId('a')).toHaveTextContent('light #F4F7FA');
    expect(renders).toEqual(['dark', 'light']);

    // Same mode again: nobody is called.
    act(() => {
      void setThemeMode('light');
    });
    expect(renders).toEqual(['dark', 'light']);

    // Leaving Counting out of the tree unmounts it, which removes its listener; the next switch
    // must add no entry to renders.
    rerender(<Probe id="a" />);
    const before = renders.length;
    act(() => {
      void setThemeMode('dark');
    });
    expect(renders.length).toBe(before);
    expect(screen.getByTestId('a')).toHaveTextContent('dark #0B1522');
  });
});

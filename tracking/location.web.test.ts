// The browser's position watch, over the test kit's stand-in of Chromium's geolocation.
import { act } from '@testing-library/react-native';

import { installBrowserGeolocation } from '@/testkit/browserGeolocation';

import { watchPosition, type LatLng } from './location.web';

const DAKAR = { latitude: 14.7, longitude: -17.4 };
/**
 * About 111 m north of DAKAR. Over the 5 s that `later` adds this is 22 m/s, under the filter's 55
 * m/s.
 */
const NEARBY = { latitude: 14.701, longitude: -17.4 };
const settle = () => act(async () => {});

let clock = 0;
/** Time passes: fixes seconds apart are not jumps. */
const later = () => void (clock += 5_000);
let browser: ReturnType<typeof installBrowserGeolocation>;
beforeEach(() => {
  // The clock starts over for each test and is passed as a function, so the fake browser reads its
  // value at that moment.
  clock = 1_000_000;
  browser = installBrowserGeolocation(() => clock);
});
afterEach(() => browser.uninstall());

function watch() {
  const got: LatLng[] = [];
  const handle = watchPosition((p) => got.push(p));
  return { got, handle };
}

describe('watchPosition in the browser', () => {
  it('gives the first watch the position, then every change', async () => {
    browser.moveTo(DAKAR);
    const first = watch();
    await settle();
    later();
    browser.moveTo(NEARBY);
    await settle();
    expect(first.got).toEqual([DAKAR, NEARBY]);
  });

  it('gives a watch started while another runs its first fix at once, without a move', async () => {
    browser.moveTo(DAKAR);
    // Left running on purpose: a second watch would otherwise wait for a move while another one is
    // active.
    watch();
    await settle();
    later();
    const second = watch();
    await settle();
    // The position comes from the browser's memory, since nothing moved after the second watch
    // began.
    expect(second.got).toEqual([DAKAR]);
  });

  it('stops with remove', async () => {
    browser.moveTo(DAKAR);
    const first = watch();
    await settle();
    first.handle.remove();
    later();
    browser.moveTo(NEARBY);
    await settle();
    expect(first.got).toEqual([DAKAR]);
  });
});

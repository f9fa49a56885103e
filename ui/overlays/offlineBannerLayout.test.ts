/*
 * Tests the banner's position and wording as plain functions, with no rendering. Position rows
 * change a few fields of one base input, and the wording is compared with the French texts.
 */
import { makeT } from '@/localization';

import {
  offlineBannerPlace,
  offlineBannerTexts,
  type OfflinePlaceInput,
} from './offlineBannerLayout';

/**
 * With these insets the map gives 24 + 61 = 85, or 24 + 123 = 147 under a bar, and other screens
 * give 55 + 56 + 18 = 129.
 */
const base: OfflinePlaceInput = {
  path: '/',
  isFleet: false,
  fleetView: 'map',
  alertLive: false,
  hasEventAlert: false,
  topInset: 24,
  bottomInset: 56,
  tabBarH: 55,
};

describe('offline banner place', () => {
  it.each<[string, Partial<OfflinePlaceInput>, { top: number } | { bottom: number }]>([
    ['map tab', {}, { top: 85 }],
    ['map tab with the theft bar', { alertLive: true }, { top: 147 }],
    ['map tab with an event bar', { hasEventAlert: true }, { top: 147 }],
    ['fleet map (not the list)', { isFleet: true, fleetView: 'map' }, { top: 85 }],
    [
      'fleet list on the map tab',
      { isFleet: true, fleetView: 'list', alertLive: true },
      { bottom: 129 },
    ],
    [
      'list view of a non-fleet account still counts as the map',
      { fleetView: 'list' },
      { top: 85 },
    ],
    ['alerts tab', { path: '/alerts', alertLive: true }, { bottom: 129 }],
    ['an account page', { path: '/account/help', bottomInset: 60 }, { bottom: 133 }],
  ])('%s', (_name, over, expected) => {
    // toEqual also rejects a result that carries both top and bottom.
    expect(offlineBannerPlace({ ...base, ...over })).toEqual(expected);
  });
});

describe('offline banner texts', () => {
  const t = makeT('fr');
  it('no network wins over an unreachable server', () => {
    // The age is inserted as given; the function does not format or check it.
    expect(offlineBannerTexts(true, 'il y a 3 min', t)).toEqual({
      icon: 'wifi_off',
      lead: 'Pas de réseau.',
      middle: 'Dernière position connue il y a 3 min.',
      tail: 'Mise à jour dès le retour du réseau.',
    });
  });

  it('unreachable server', () => {
    // A dash is passed through like any other age.
    expect(offlineBannerTexts(false, '—', t)).toEqual({
      icon: 'signal_disconnected',
      lead: 'Serveur Kovelane injoignable.',
      middle: 'Dernière position connue —.',
      tail: 'Nouvelle tentative automatique en cours.',
    });
  });

  it('without a vehicle the age is empty', () => {
    // An undefined age becomes an empty string, so the word "undefined" cannot reach the screen.
    expect(offlineBannerTexts(false, undefined, t).middle).toBe('Dernière position connue .');
  });
});

/*
 * Checks when the shop offers quote buttons and what a press on one opens. The profile and vehicle
 * are passed in at draw time, and opened links are recorded instead of followed, so a test can
 * compare the whole URL.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ClientProfile } from '@/core/api';
import { SupportPhoneFor } from '@/core/phones';
import { makeT } from '@/localization';
import { fakeApp, testVehicle } from '@/testkit/appValue';
import { recordOpenedUrls } from '@/testkit/links';
import { drawScreen, settle } from '@/testkit/screen';

import { ShopScreen } from './ShopScreen';

/**
 * Only the flag under test is filled in; the cast hides that the other profile fields are absent.
 */
const profile = (shop_enabled: boolean) => ({ shop_enabled }) as ClientProfile;
const quotes = () => screen.queryAllByRole('button', { name: 'Demander un devis' });

// A profile that has not loaded yet counts as enabled, so the notice appears only on an explicit
// false.
it.each([
  ['not loaded yet', null, 4],
  ['enabled', profile(true), 4],
  ['disabled', profile(false), 0],
])('profile %s: %p quote buttons', async (_, clientProfile, count) => {
  await drawScreen(<ShopScreen />, { clientProfile });
  expect(quotes()).toHaveLength(count);
  expect(screen.queryByText("La boutique n'est pas disponible pour le moment.") !== null).toBe(
    count === 0,
  );
});

it.each([
  ['the selected vehicle', testVehicle({ name: 'Hilux' }), 'Hilux'],
  ['the fallback', null, 'mon véhicule'],
])('the quote goes to the support line naming %s', async (_, veh, vehicle) => {
  const links = recordOpenedUrls();
  await drawScreen(<ShopScreen />, {
    veh,
    profileData: { ...fakeApp().profileData, country: 'NE' },
  });
  // The third button belongs to the product named in the expected text.
  fireEvent.press(quotes()[2]);
  await settle();
  // `encodeURIComponent` leaves parentheses as they are, so they are escaped below; otherwise the
  // pattern would read them as a group.
  const text = encodeURIComponent(
    `Bonjour, je souhaite un devis pour : Bouton SOS caché (${vehicle}).`,
  );
  expect(links.opened).toEqual([
    expect.stringMatching(
      new RegExp(
        `^https://[^/]+/${SupportPhoneFor('NE')}\\?text=${text.replace(/[()]/g, '\\$&')}$`,
      ),
    ),
  ]);
  links.restore();
});

it('the product keeps its French name in another language; a refused link toasts', async () => {
  const links = recordOpenedUrls({ refuse: true });
  const { app } = await drawScreen(<ShopScreen />, { lang: 'en', t: makeT('en') });
  fireEvent.press(screen.getAllByRole('button', { name: 'Request a quote' })[0]);
  await settle();
  // The message keeps the French product name although the button was found by its English label.
  expect(decodeURIComponent(links.opened[0])).toContain("Capteur d'ouverture de porte");
  expect(app.toast).toHaveBeenCalledWith('WhatsApp is not installed', 'error');
  links.restore();
});

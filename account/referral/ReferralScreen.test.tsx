/*
 * Draws the referral page with a chosen code and checks the texts shown, the clipboard and the
 * link opened for sharing. The clipboard and the link opener are replaced by recorders, which are
 * put back at the end of the test that installed them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { WEB_URL } from '@/core/api';
import { fakeApp } from '@/testkit/appValue';
import { recordClipboard, recordOpenedUrls } from '@/testkit/links';
import { drawScreen, settle } from '@/testkit/screen';

import { ReferralScreen } from './ReferralScreen';

/**
 * Replaces the code alone and keeps the rest of the fake profile, because profileData is
 * overridden as a whole.
 */
const withCode = (ref: string) => ({ profileData: { ...fakeApp().profileData, ref } });
const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  fireEvent.press(button(name));
  await settle();
};

it('shows the code and the results', async () => {
  await drawScreen(<ReferralScreen />, {
    ...withCode('AWA-2291'),
    referralStats: { referred_count: 3, months_earned: 0 },
  });
  expect(screen.getByText('AWA-2291')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('0 mois')).toBeTruthy();
});

// An empty code stands for a profile that has not loaded. The presses are made anyway, to show
// that a disabled button copies, opens and toasts nothing.
it('copy and share wait until the code has loaded', async () => {
  const clip = recordClipboard();
  const links = recordOpenedUrls();
  const { app } = await drawScreen(<ReferralScreen />, withCode(''));
  for (const name of ['Copier le code', 'Partager sur WhatsApp']) {
    expect(button(name).props.accessibilityState.disabled).toBe(true);
    await press(name);
  }
  expect(clip.copied).toEqual([]);
  expect(links.opened).toEqual([]);
  expect(app.toast).not.toHaveBeenCalled();
  clip.restore();
  links.restore();
});

it.each([
  [false, ['Code copié']],
  [true, []],
])('copying, the clipboard refusing %p, toasts %j', async (refuse, toasts) => {
  const clip = recordClipboard({ refuse });
  const { app } = await drawScreen(<ReferralScreen />, withCode('AWA-2291'));
  await press('Copier le code');
  // The recorder notes the attempt even when it refuses, so this holds in both rows; the toast is
  // what differs.
  expect(clip.copied).toEqual(['AWA-2291']);
  // Flattens the arguments of the toast calls into one list, so an empty list means that no toast
  // was shown.
  expect(jest.mocked(app.toast).mock.calls.flat()).toEqual(toasts);
  clip.restore();
});

it.each([
  [false, []],
  [true, ["WhatsApp n'est pas installé", 'error']],
])('sharing, the link refused %p, opens the message and toasts %j', async (refuse, toasts) => {
  const links = recordOpenedUrls({ refuse });
  // The space in this code makes the encoding visible: it has to reach the link as %20.
  const { app } = await drawScreen(<ReferralScreen />, withCode('AWA 2291'));
  await press('Partager sur WhatsApp');
  const message = `Suis-moi sur Kovelane et protège ton véhicule ! Mentionne mon code AWA 2291 en t'inscrivant sur ${WEB_URL}`;
  expect(links.opened).toEqual([`whatsapp://send?text=${encodeURIComponent(message)}`]);
  expect(jest.mocked(app.toast).mock.calls.flat()).toEqual(toasts);
  links.restore();
});

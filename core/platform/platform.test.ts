/*
 * Checks the platform helpers through their common index. Links and days are compared as text,
 * while the clipboard and the dialog are replaced by recorders that also decide the answer. A
 * recorder must be in place before the helper is called, and is restored in finally so that a
 * failed check does not leave it to the next test.
 */
import { answerDialogs } from '@/testkit/dialogs';
import { recordClipboard } from '@/testkit/links';

import { chatLink, confirmDialog, copyText, dialLink, localDay, shareLink, smsLink } from './index';

describe('links', () => {
  it.each([
    ['221770000000', undefined, 'https://wa.me/221770000000'],
    ['+221 77 000 00 00', undefined, 'https://wa.me/221770000000'],
    ['227900000', 'Bonjour & merci ?', 'https://wa.me/227900000?text=Bonjour%20%26%20merci%20%3F'],
  ])('chat link of %j with %j', (phone, message, url) => {
    expect(chatLink(phone, message, 'wa.me')).toBe(url);
  });

  it('share and dial links keep the message and the number from changing the address', () => {
    // Unencoded, the & in the message would end the text parameter and drop the rest.
    expect(shareLink('Suivez-moi : https://x.example/s?a=1&b=2')).toBe(
      'whatsapp://send?text=Suivez-moi%20%3A%20https%3A%2F%2Fx.example%2Fs%3Fa%3D1%26b%3D2',
    );
    expect(smsLink('Lien : https://x.example/s?t=1&u=2')).toBe(
      'sms:?body=Lien%20%3A%20https%3A%2F%2Fx.example%2Fs%3Ft%3D1%26u%3D2',
    );
    expect(dialLink('221 33 800?00')).toBe('tel:+2213380000');
  });
});

describe('localDay', () => {
  it('writes the calendar day of the given local time', () => {
    // Months count from zero, so 0 is written 01. In a zone east of UTC, half past midnight still
    // falls on the previous UTC day.
    expect(localDay(new Date(2026, 0, 5, 0, 30))).toBe('2026-01-05');
    expect(localDay(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });
});

describe('copyText', () => {
  it.each([
    [true, undefined],
    [false, 'clipboard write refused'],
  ])('a write that resolves %p', async (ok, error) => {
    // A refused write resolves false instead of throwing, and copyText() must turn that into a
    // rejection.
    const clipboard = recordClipboard({ refuse: !ok });
    try {
      const done = copyText('ABC');
      if (error) await expect(done).rejects.toThrow(error);
      else await expect(done).resolves.toBeUndefined();
      expect(clipboard.copied).toEqual(['ABC']);
    } finally {
      clipboard.restore();
    }
  });
});

describe('confirmDialog', () => {
  const ask = () =>
    confirmDialog({
      title: 'Supprimer ?',
      message: '« Domicile »',
      cancelLabel: 'Annuler',
      confirmLabel: 'Supprimer',
      destructive: true,
    });

  // Dismissing presses no button, so it is answered by onDismiss; without that the promise would
  // stay pending.
  it.each([
    ['the confirming button', true, 'confirm'],
    ['cancel', false, 'cancel'],
    ['a dismissed dialog', false, 'dismiss'],
  ] as const)('%s resolves %p', async (_, expected, answer) => {
    const dialogs = answerDialogs(answer);
    try {
      await expect(ask()).resolves.toBe(expected);
      expect(dialogs.asked).toEqual([
        {
          title: 'Supprimer ?',
          message: '« Domicile »',
          buttons: [
            ['Annuler', 'cancel'],
            ['Supprimer', 'destructive'],
          ],
        },
      ]);
    } finally {
      dialogs.restore();
    }
  });
});

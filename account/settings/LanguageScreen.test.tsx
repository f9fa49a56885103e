/*
 * Checks the language picker against a fake app value: the rows it lists, the one it marks, and
 * what a press passes on. The store functions are fakes, so a press is judged by the calls they
 * recorded and not by a redrawn screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Lang } from '@/localization';
import { fakeApp, WithApp } from '@/testkit/appValue';

import { LanguageScreen } from './LanguageScreen';

function draw(lang: Lang) {
  const app = fakeApp({ lang });
  render(
    <WithApp value={app}>
      <LanguageScreen />
    </WithApp>,
  );
  return app;
}

/**
 * Reads the state given to screen readers rather than the icon. It returns a list, so a second
 * checked row would fail the comparison too.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);

describe('language page', () => {
  it('lists the four languages with their regions and checks the one in use', () => {
    draw('wo');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Français',
      'English',
      'Wolof',
      'Hausa',
    ]);
    expect(screen.getByText('Sénégal et Niger')).toBeTruthy();
    expect(checked()).toEqual(['Wolof']);
  });

  // The columns are the language in use, the name pressed, the code expected and the toast. The
  // English row pressed in English shows that choosing the current language still sets and
  // confirms it.
  it.each<[Lang, string, Lang, string]>([
    ['fr', 'English', 'en', 'Language: English'],
    ['fr', 'Hausa', 'ha', 'Harshe: Hausa'],
    ['en', 'English', 'en', 'Language: English'],
    ['en', 'Wolof', 'wo', 'Làkk : Wolof'],
    ['en', 'Français', 'fr', 'Langue : Français'],
  ])(
    'in %s, pressing %s sets %s and confirms in the language chosen',
    (lang, name, code, toast) => {
      const app = draw(lang);
      fireEvent.press(screen.getByRole('radio', { name }));
      expect(app.setLang).toHaveBeenCalledWith(code);
      expect(app.toast).toHaveBeenCalledWith(toast);
    },
  );
});

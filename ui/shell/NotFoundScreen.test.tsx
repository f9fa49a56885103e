/*
 * Checks, in French and Wolof, that the not-found screen shows its translated title and that its
 * button replaces the route with "/", so the bad address does not stay behind in the history.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeApp, WithApp } from '@/testkit/appValue';
import { nav } from '@/testkit/router';
import { makeT } from '@/localization';

import { NotFoundScreen } from './NotFoundScreen';

beforeEach(() => nav.reset());

it.each([
  ['fr', 'Page introuvable', 'Retour à la carte'],
  ['wo', 'Xët wi amul', 'Dellu ci kaart bi'],
] as const)('in %s, says so and leads back to the map', (lang, title, back) => {
  render(
    <WithApp value={fakeApp({ lang, t: makeT(lang) })}>
      <NotFoundScreen />
    </WithApp>,
  );
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByText(back));
  expect(nav.calls).toEqual(['replace /']);
});

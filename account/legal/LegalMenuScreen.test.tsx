/*
 * Draws the legal menu with a fake app value, presses each link in screen order and compares the
 * recorded router calls, so that both the three paths and their order are pinned.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeApp, WithApp } from '@/testkit/appValue';
import { nav } from '@/testkit/router';

import { LegalMenuScreen } from './LegalMenuScreen';

beforeEach(() => nav.reset());

it('links to the privacy policy, the terms and the legal notice', () => {
  render(
    <WithApp value={fakeApp()}>
      <LegalMenuScreen />
    </WithApp>,
  );
  for (const link of screen.getAllByRole('link')) fireEvent.press(link);
  expect(nav.calls).toEqual(['push /legal/privacy', 'push /legal/terms', 'push /legal/mentions']);
  // the third row carries the page title's label
  expect(screen.getAllByText('Informations légales')).toHaveLength(2);
});

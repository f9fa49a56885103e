/*
 * Opens and closes the legend through its button's accessibility labels, once per language, and
 * compares the drawn texts with that language's table.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeT, type Lang } from '@/localization';
import { en } from '@/localization/en';
import { fr } from '@/localization/fr';
import { drawScreen } from '@/testkit/screen';

import { MapLegend } from './MapLegend';

/**
 * Endings of the message keys, in drawn order; the comparison below fails if rows swap.
 */
const ROWS = ['theft', 'guard', 'lowBattery', 'offline', 'online'];

it.each<[Lang, Record<string, string>]>([
  ['fr', fr],
  ['en', en],
])('the legend opens with its five rows in %s', async (lang, table) => {
  await drawScreen(<MapLegend bottom={20} />, { lang, t: makeT(lang) });
  fireEvent.press(screen.getByLabelText(table['map.legendShow']));
  // The pattern matches any non-empty text, so an extra row fails too.
  expect(screen.getAllByText(/./).map((n) => n.props.children)).toEqual(
    ROWS.map((k) => table[`map.legend.${k}`]),
  );
  fireEvent.press(screen.getByLabelText(table['map.legendHide']));
  expect(screen.queryByText(table['map.legend.theft'])).toBeNull();
});

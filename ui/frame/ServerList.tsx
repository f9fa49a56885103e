import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { T } from '@/ui/kit';

import { UnreadState } from './LoadState';

export type ListSource<Item> = {
  data: readonly Item[] | undefined;
  loading: boolean;
  error: string | null;
  reload: () => unknown;
};

type ServerListProps<Item> = {
  /** A `useLoad` of the list, or the same fields over a list that the store holds. */
  source: ListSource<Item>;
  emptyText: string;
  /** The add form is open below: the empty text would then speak of nothing. */
  hideEmpty?: boolean;
  keyOf: (item: Item) => string | number;
  renderItem: (item: Item) => ReactNode;
};

/**
 * A list that the page fetches itself: a spinner in its place while a fetch runs (a reload
 * too), the failure with a retry (never the empty text, which would then be false), else the
 * empty text or the rows.
 */
export function ServerList<Item>({
  source,
  emptyText,
  hideEmpty = false,
  keyOf,
  renderItem,
}: ServerListProps<Item>) {
  const c = useTheme();
  const { data, loading, error } = source;
  if (loading || error !== null) return <UnreadState source={source} />;
  const items = data ?? [];
  if (items.length === 0) {
    return hideEmpty ? null : (
      <T size={14} color={c.t2} style={{ textAlign: 'center', paddingVertical: 16 }}>
        {emptyText}
      </T>
    );
  }
  return (
    <View style={{ gap: 10 }}>
      {items.map((item) => (
        <View key={keyOf(item)}>{renderItem(item)}</View>
      ))}
    </View>
  );
}

import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Btn, Spinner, T } from '@/ui/kit';

type LoadStateProps = {
  loading: boolean;
  error: string | null;
  /** Something is already shown: a reload then draws nothing here. */
  hasData: boolean;
  onRetry: () => void;
};

/**
 * In place of a list: a spinner for the first load, the failure's text with a retry when a
 * load failed (never the empty text, which would then say something false), else nothing.
 */
export function LoadState({ loading, error, hasData, onRetry }: LoadStateProps) {
  const c = useTheme();
  const { t } = useApp();
  if (loading && !hasData) {
    return (
      <View style={{ alignItems: 'center', paddingVertical: 24 }}>
        <Spinner />
      </View>
    );
  }
  if (error === null || loading) return null;
  return (
    <View
      style={{ alignItems: 'center', gap: 12, paddingVertical: 16 }}
      accessibilityLiveRegion="polite"
    >
      <T size={14} color={c.t2} style={{ textAlign: 'center' }}>
        {error}
      </T>
      <Btn label={t('common.retry')} variant="secondary" height={44} onPress={onRetry} />
    </View>
  );
}

type Pending = { loading: boolean; error: string | null; reload: () => unknown };

/** In place of what a read has not brought yet: its spinner, or its failure with a retry. */
export function ReadPending({ source }: { source: Pending }) {
  return (
    <LoadState
      loading={source.loading}
      error={source.error}
      hasData={false}
      onRetry={() => void source.reload()}
    />
  );
}

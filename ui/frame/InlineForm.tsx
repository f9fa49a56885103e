import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useApp } from '@/core/store/context';
import { sz } from '@/core/theme';
import type { IconName } from '@/ui/Icon';
import { Btn, Card } from '@/ui/kit';

export type InlineFormProps = {
  open: boolean;
  /** The closed form's button, which opens it. */
  addLabel: string;
  /** The add button's icon. */
  addIcon?: IconName;
  onOpen: () => void;
  addDisabled?: boolean;
  /** The primary button's label, and its label while the request runs. */
  submitLabel: string;
  busyLabel?: string;
  busy: boolean;
  /** Every required field is filled (blanks only count as empty). */
  canSubmit: boolean;
  onSubmit: () => void;
  onCancel: () => void;
  children?: ReactNode;
};

/**
 * An add button that opens a form card in its place; the card ends with "cancel" and the
 * primary button, which stays disabled while the request runs or a required field is empty.
 */
export function InlineForm({
  open,
  addLabel,
  addIcon = 'add',
  onOpen,
  addDisabled = false,
  submitLabel,
  busyLabel,
  busy,
  canSubmit,
  onSubmit,
  onCancel,
  children,
}: InlineFormProps) {
  const { t } = useApp();
  if (!open) {
    return (
      <Btn
        label={addLabel}
        icon={addIcon}
        variant="secondary"
        disabled={addDisabled}
        onPress={onOpen}
      />
    );
  }
  return (
    <Card style={{ gap: sz(10) }}>
      {children}
      <View style={{ flexDirection: 'row', gap: sz(10), marginTop: sz(4) }}>
        <Btn
          label={t('alerts.cancel')}
          variant="secondary"
          style={{ flex: 1 }}
          onPress={onCancel}
        />
        <Btn
          label={busy && busyLabel ? busyLabel : submitLabel}
          style={{ flex: 1 }}
          disabled={busy || !canSubmit}
          accessibilityState={{ busy }}
          onPress={onSubmit}
        />
      </View>
    </Card>
  );
}

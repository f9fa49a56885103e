import { Alert } from 'react-native';

export type ConfirmRequest = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirming button removes something: drawn in the destructive style. */
  destructive?: boolean;
};

/** Asks through the native dialog; true only when the user pressed the confirming button. */
export function confirmDialog(req: ConfirmRequest): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      req.title,
      req.message,
      [
        { text: req.cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        {
          text: req.confirmLabel,
          style: req.destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

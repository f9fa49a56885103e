import type { BiometricType } from '@/core/biometrics';
import type { MessageKey } from '@/localization';
import type { IconName } from '@/ui/Icon';

/** Label key and icon of the quick sign-in button for the phone's biometric kind. */
export function biometricLook(type: BiometricType): { labelKey: MessageKey; icon: IconName } {
  if (type === 'faceid') return { labelKey: 'login.faceId', icon: 'face' };
  if (type === 'iris') return { labelKey: 'login.iris', icon: 'fingerprint' };
  return { labelKey: 'login.fingerprint', icon: 'fingerprint' };
}

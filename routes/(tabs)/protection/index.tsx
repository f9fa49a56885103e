/*
 * Serves the protection tab's root, shown again after the tab loses focus.
 */
import { ProtectionScreen } from '@/tracking/protection/ProtectionScreen';

export default ProtectionScreen;

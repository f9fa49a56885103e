/*
 * Serves the zones page inside the protection tab's stack.
 */
import { ZonesScreen } from '@/tracking/protection/zones/ZonesScreen';

export default ZonesScreen;

/*
 * Serves the new-zone page inside the protection tab's stack.
 */
import { ZoneNewScreen } from '@/tracking/protection/zones/ZoneNewScreen';

export default ZoneNewScreen;

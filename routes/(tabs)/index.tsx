/*
 * Serves the map as the first tab, at the root path.
 */
import { MapScreen } from '@/tracking/map/MapScreen';

export default MapScreen;

/*
 * Serves one vehicle's page; the bracketed path segment becomes the `id` parameter.
 */
import { VehicleDetailScreen } from '@/account/vehicles/VehicleDetailScreen';

export default VehicleDetailScreen;

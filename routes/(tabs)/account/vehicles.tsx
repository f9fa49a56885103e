/*
 * Serves the vehicles page inside the account tab's stack.
 */
import { VehiclesScreen } from '@/account/vehicles/VehiclesScreen';

export default VehiclesScreen;

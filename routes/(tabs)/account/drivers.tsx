/*
 * Serves the drivers page, which the account layout closes to drivers.
 */
import { DriversScreen } from '@/account/drivers/DriversScreen';

export default DriversScreen;

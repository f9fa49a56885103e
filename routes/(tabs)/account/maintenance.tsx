/*
 * Serves the maintenance page, left outside the account layout's role guard.
 */
import { MaintenanceScreen } from '@/account/maintenance/MaintenanceScreen';

export default MaintenanceScreen;

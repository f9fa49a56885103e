/*
 * Serves the reports page, which the account layout closes to drivers.
 */
import { ReportsScreen } from '@/account/reports/ReportsScreen';

export default ReportsScreen;

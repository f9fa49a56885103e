/*
 * Serves the alerts tab with a single screen, without a nested stack.
 */
import { AlertsScreen } from '@/tracking/alerts/AlertsScreen';

export default AlertsScreen;

/*
 * Serves the emergency page, given its own background by the root layout.
 */
import { EmergencyScreen } from '@/tracking/emergency/EmergencyScreen';

export default EmergencyScreen;

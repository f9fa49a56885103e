/*
 * Serves the history tab with a single screen, without a nested stack.
 */
import { HistoryScreen } from '@/tracking/history/HistoryScreen';

export default HistoryScreen;

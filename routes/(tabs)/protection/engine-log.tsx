/*
 * Serves the engine log page inside the protection tab's stack.
 */
import { EngineLogScreen } from '@/tracking/protection/EngineLogScreen';

export default EngineLogScreen;

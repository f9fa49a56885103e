import { engineLog, firstOfEachId } from '@/core/api';
import { useLoad } from '@/ui/actions';

/** The engine log page's one read, on opening: the entries in the server's order, each id once. */
export function useEngineLog() {
  return useLoad(async () => firstOfEachId(await engineLog()));
}

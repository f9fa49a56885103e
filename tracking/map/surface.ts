import { useTheme, useThemeMode } from '@/core/theme';

/** The pills' translucent surface, by theme mode. */
const pillSurface = (mode: 'dark' | 'light') =>
  mode === 'light' ? 'rgba(255,255,255,.92)' : 'rgba(19,32,51,.94)';

/** The surface that the map's pills, the recenter button, the legend and the fleet switch share. */
export function useSurfaceStyle() {
  const c = useTheme();
  const mode = useThemeMode();
  return { backgroundColor: pillSurface(mode), borderWidth: 1, borderColor: c.borderStrong };
}

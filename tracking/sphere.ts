// The one sphere every distance of the app is worked out on, so the map's circles, the
// distance to a vehicle and a route's length agree. No imports: the benchmarks load it under
// plain node.
export const EARTH_DIAMETER_M = 12_742_000;

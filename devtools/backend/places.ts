// Real streets and districts of the three cities the demo fleet drives in.

export type Place = { address: string; lat: number; lng: number };
/**
 * Adding a city here makes the compiler ask for its list in PLACES.
 */
export type City = 'dakar' | 'thies' | 'niamey';

/**
 * The order of each list matters: vehicle seeds and geofences pick places by index, for example 11
 * in Dakar for both the home of vehicle 201 and its zone. Add new places at the end, or those
 * links silently point to another street.
 */
export const PLACES: Record<City, Place[]> = {
  dakar: [
    { address: 'Avenue Cheikh Anta Diop, Fann, Dakar', lat: 14.6886, lng: -17.4637 },
    { address: 'Rue Carnot, Plateau, Dakar', lat: 14.6708, lng: -17.4381 },
    { address: 'Route de la Corniche Ouest, Mermoz, Dakar', lat: 14.7086, lng: -17.4733 },
    { address: 'Boulevard du Centenaire, Colobane, Dakar', lat: 14.693, lng: -17.4495 },
    { address: 'VDN, Sacré-Cœur 3, Dakar', lat: 14.7243, lng: -17.4684 },
    { address: 'Rue 10, Médina, Dakar', lat: 14.6846, lng: -17.4512 },
    { address: 'Route de Ouakam, Ouakam, Dakar', lat: 14.724, lng: -17.493 },
    { address: 'Avenue Bourguiba, Castors, Dakar', lat: 14.7126, lng: -17.4452 },
    { address: 'Marché Sandaga, Plateau, Dakar', lat: 14.6735, lng: -17.4368 },
    { address: 'Route des Almadies, Ngor, Dakar', lat: 14.7447, lng: -17.513 },
    { address: 'Autoroute à péage, Pikine, Dakar', lat: 14.7549, lng: -17.393 },
    { address: 'Rond-point Liberté 6, Dakar', lat: 14.7264, lng: -17.4614 },
    { address: 'Unité 15, Parcelles Assainies, Dakar', lat: 14.764, lng: -17.438 },
    { address: 'Route de l’Aéroport, Yoff, Dakar', lat: 14.758, lng: -17.486 },
  ],
  thies: [
    { address: 'Avenue Léopold Sédar Senghor, Thiès', lat: 14.791, lng: -16.9256 },
    { address: 'Route de Dakar, Thiès Nord, Thiès', lat: 14.801, lng: -16.941 },
    { address: 'Marché Central, Thiès', lat: 14.7886, lng: -16.926 },
    { address: 'Quartier Randoulène, Thiès', lat: 14.795, lng: -16.918 },
    { address: 'Cité Lamy, Thiès', lat: 14.782, lng: -16.935 },
    { address: 'Route de Mbour, Thiès Sud, Thiès', lat: 14.775, lng: -16.93 },
  ],
  niamey: [
    { address: 'Boulevard de la République, Plateau, Niamey', lat: 13.515, lng: 2.106 },
    { address: 'Avenue de l’Islam, Yantala, Niamey', lat: 13.53, lng: 2.09 },
    { address: 'Grand Marché, Niamey', lat: 13.5137, lng: 2.1098 },
    { address: 'Route de Tillabéri, Koira Kano, Niamey', lat: 13.556, lng: 2.102 },
    { address: 'Rond-point Kennedy, Niamey', lat: 13.508, lng: 2.118 },
    { address: 'Quartier Lazaret, Niamey', lat: 13.554, lng: 2.123 },
    { address: 'Pont Kennedy, Rive droite, Niamey', lat: 13.503, lng: 2.115 },
    { address: 'Boulevard Mali Béro, Niamey', lat: 13.522, lng: 2.12 },
    { address: 'Aéroport Diori Hamani, Niamey', lat: 13.4815, lng: 2.1837 },
  ],
};

/** Distance in metres between two points (haversine). */
export function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // Latitudes and longitudes are in degrees, while Math.sin and Math.cos take radians.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // The cosines shrink the longitude part away from the equator, where meridians lie closer
  // together.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // The factor is twice the earth's mean radius in metres, so one degree of latitude gives about
  // 111,195 m. The cap at 1 keeps a rounding excess from turning asin into NaN for opposite
  // points.
  return 12_742_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Compass heading in degrees from a to b. */
export function heading(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  // The east part goes first into atan2 and the north part second, so 0 is north and angles grow
  // clockwise.
  const y = Math.sin((b.lng - a.lng) * rad) * Math.cos(b.lat * rad);
  const x =
    Math.cos(a.lat * rad) * Math.sin(b.lat * rad) -
    Math.sin(a.lat * rad) * Math.cos(b.lat * rad) * Math.cos((b.lng - a.lng) * rad);
  // atan2 gives -180 to 180, and adding 360 before the remainder makes it positive: due west, -90,
  // becomes 270. Two equal points give 0.
  return Math.round((Math.atan2(y, x) / rad + 360) % 360);
}

/** The listed place nearest to a point, for addresses of alerts and moved vehicles. */
export function nearestPlace(p: { lat: number; lng: number }): Place {
  // Also the result when no distance compares as smaller, as with NaN coordinates. On a tie the
  // place listed first stays, because the test below is strict.
  let best = PLACES.dakar[0];
  let bestD = Infinity;
  for (const list of Object.values(PLACES)) {
    for (const place of list) {
      const d = metres(p, place);
      if (d < bestD) {
        bestD = d;
        best = place;
      }
    }
  }
  return best;
}

// Google's Encoded Polyline Algorithm Format, precision 5, on 32-bit signed integers.
export type LatLng = { latitude: number; longitude: number };

export function decode(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      if (index >= encoded.length) return null;
      chunk = encoded.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    // A text cut off in the middle of a pair ends the line there.
    if (dLat === null || dLng === null) break;
    lat = (lat + dLat) | 0;
    lng = (lng + dLng) | 0;
    points.push({ latitude: lat / 100000, longitude: lng / 100000 });
  }
  return points;
}

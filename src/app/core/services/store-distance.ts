/** Radius of the earth, in km, for the great-circle distance. */
const EARTH_RADIUS_KM = 6371;
const PLAIN_DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;
const DECIMAL_WITH_EXPONENT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

export function deg2rad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in km by the haversine formula; coordinates may be decimal texts. */
export function getDistanceFromLatLonInKm(
  lat1: number | string,
  lon1: number | string,
  lat2: number | string,
  lon2: number | string,
): number {
  const phi1 = deg2rad(Number(lat1));
  const phi2 = deg2rad(Number(lat2));
  const dPhi = phi2 - phi1;
  const dLambda = deg2rad(Number(lon2)) - deg2rad(Number(lon1));
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}

function finiteNumber(value: unknown, text: RegExp): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && text.test(value)) {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** A coordinate as a finite number, from a number or a plain decimal text; null otherwise. */
export function coordinate(value: unknown): number | null {
  return finiteNumber(value, PLAIN_DECIMAL);
}

/** Degrees given as a number or as decimal text (exponent allowed); null for anything else. */
export function degreesOf(value: unknown): number | null {
  return finiteNumber(value, DECIMAL_WITH_EXPONENT);
}

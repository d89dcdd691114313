/** A position on the map side. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

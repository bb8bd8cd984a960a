/** Leaflet timing of the world entity. */
export class LeafletData {
  resetTime = 0;
}

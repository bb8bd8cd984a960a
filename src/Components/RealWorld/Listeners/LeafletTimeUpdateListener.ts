/** Screens that want leaflet notices. */
export class LeafletTimeUpdateListener {
  value: unknown[] = [];
}

/** Registered only. */
export class Leaflet {
  multi = 1;
  start = false;
}

/** Request on a plain entity: rows scrolled into the board by a fall. */
export class AddRow {
  row = 0;
}

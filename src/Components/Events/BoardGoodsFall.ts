/** Tick event: a fall has just moved goods (true) or every moving goods has arrived (false). */
export class BoardGoodsFall {
  fall = true;
}

/** The board is paused while any entity carries this. */
export class NeedBoardPause {}

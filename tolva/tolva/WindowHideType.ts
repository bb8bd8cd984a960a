/** What showing a window does to the windows below it in its layer, and what closing it gives back. */
export enum WindowHideType {
  NoHide = 0,
  HideOne = 1,
  HideAll = 2,
  CloseOne = 3,
  CloseTop = 4,
  CloseAll = 5,
}

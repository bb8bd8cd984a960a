import { Tab } from "./Tab";

/** A group of radio buttons: a tab whose buttons are usually placed vertically. */
export class RadioGroup extends Tab {}

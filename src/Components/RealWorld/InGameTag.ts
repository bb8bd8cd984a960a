/** Tag of the world entity while a match is played. */
export class InGameTag {}

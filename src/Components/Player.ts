/** Tag of the stick entity. */
export class Player {}

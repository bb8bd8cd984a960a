/** Registered state class that nothing uses. */
export class Animator {}

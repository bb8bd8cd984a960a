/** Registered component that nothing adds or reads. */
export class RestCustomerBehavior {}

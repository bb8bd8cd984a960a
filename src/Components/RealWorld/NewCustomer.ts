/** Request for one new customer. */
export class NewCustomer {
  order = 0;
  queueIndex = 0;
}

/** Something that must agree before the current customer is replaced (the cart: it may ask the user). */
export interface CustomerGuard {
  canChangeCustomer(): Promise<boolean>;
}

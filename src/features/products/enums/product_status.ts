import { membersOf } from '@core/models/enum_members';

/** A product's state; a draft is not yet offered for sale. */
export enum ProductStatus {
  Draft = 'Draft',
  AvailableForSell = 'AvailableForSell',
  NotAvailableOrTaken = 'NotAvailableOrTaken',
}
export const productStatusMembers = membersOf(ProductStatus);

import { membersOf } from '@core/models/enum_members';

/** Whether a picture is published or still a draft. */
export enum ProductImageType {
  Production = 'Production',
  Draft = 'Draft',
}
export const productImageTypeMembers = membersOf(ProductImageType);

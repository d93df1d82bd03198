import { membersOf } from '@core/models/enum_members';

/** The catalogue's tabs, each with its own product list; a tab's label is "client.products.tab." + the member. */
export enum ProductSearchTypes {
  main = 'main',
  recentlyBought = 'recentlyBought',
  monthlySpecial = 'monthlySpecial',
  newItems = 'newItems',
  all = 'all',
}
export const productSearchTypesMembers = membersOf(ProductSearchTypes);

import { observer } from 'mobx-react-lite';
import type { ProductWrapperStore } from '@features/products';
import { ProductDetails } from './product_details';
import { ProductDetailsCustomer } from './product_details_customer';

export interface ProductDetailsWrapperProps {
  productStore: ProductWrapperStore;
  /** On a cart line's details: the buyer's view edits the line. The staff view is the same either way. */
  editInCart: boolean;
}

/** The staff view for users who may edit product details, the buyer's view for everyone else. */
export const ProductDetailsWrapper = observer(function ProductDetailsWrapper({ productStore, editInCart }: ProductDetailsWrapperProps) {
  return productStore.canEditProductDetails ? (
    <ProductDetails productStore={productStore} showProperties compact={false} />
  ) : (
    <ProductDetailsCustomer productStore={productStore} editInCart={editInCart} />
  );
});

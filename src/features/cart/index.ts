/** What other features use of the cart: its stores, and the cart controls that product screens show. */
export { CartProductListTile } from './screens/cart_screen/cart_product_tile';
export { AddToCartCustomerStore } from './stores/add_to_cart_store/add_to_cart_customer_store';
export { CartStore } from './stores/cart/cart_store';
export { TabStore } from './stores/cart_tab_store/cart_tab_store';
export { AddToCartButton } from './widgets/add_to_cart_button';
export { CustomerSelect } from './widgets/customer_select';
export { ProductCartButton } from './widgets/product_cart_button';
export { ProductCartSalesmanForm } from './widgets/product_cart_salesman_form';

/** A product's details with the cart controls it carries: above both the products and the cart. */
export { ProductDetails } from './widgets/product_details';
export { ProductDetailsWrapper } from './widgets/product_details_wrapper';

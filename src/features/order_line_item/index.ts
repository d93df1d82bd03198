/** What other features use of an order line's sales history. */
export { ProductSalesHitory } from './models/product_sales_history';

import type { DateTime } from '@core/models/date_time';
import { read } from '@core/models/read';

/** One past sale of a product to a customer; only ever read. */
export class ProductSalesHitory {
  constructor(
    readonly saleDate: DateTime,
    readonly casePrice: number,
    readonly unitPrice: number,
    readonly quantity: number,
  ) {}

  static fromJson(json: unknown): ProductSalesHitory {
    const o = read.object(json);
    return new ProductSalesHitory(read.dateTime(o, 'saleDate'), read.number(o, 'casePrice'), read.number(o, 'unitPrice'), read.int(o, 'quantity'));
  }
}

import { read } from '@core/models/read';

/** A store location of the business, offered by the catalogue as a quick search. */
export class ProductStoreLocation {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly prefixShort: string,
    readonly prefixLong: string,
  ) {}

  static fromJson(json: unknown): ProductStoreLocation {
    const o = read.object(json);
    return new ProductStoreLocation(read.int(o, 'id'), read.string(o, 'title'), read.string(o, 'prefixShort'), read.string(o, 'prefixLong'));
  }

  toJson() {
    return { id: this.id, title: this.title, prefixShort: this.prefixShort, prefixLong: this.prefixLong };
  }
}

/** The reply of the store locations request. */
export class ProductStoreLocationSearchResult {
  constructor(readonly result: readonly ProductStoreLocation[]) {}

  static fromJson(json: unknown): ProductStoreLocationSearchResult {
    return new ProductStoreLocationSearchResult(read.listOf(read.object(json), 'result', ProductStoreLocation.fromJson));
  }

  toJson() {
    return { result: this.result.map((location) => location.toJson()) };
  }
}

import type { Product } from '@features/products';
import type { ReceivedProductStore } from '@features/receive_order/stores/received_product/received_product_store';

const identities = new WeakMap<object, number>();
let lastIdentity = 0;

/** A number of its own for each object, kept as long as the object lives: a hash by identity. */
function identityOf(value: object | null): number {
  if (value === null) return 0;
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = ++lastIdentity;
    identities.set(value, identity);
  }
  return identity;
}

/**
 * What the order screen's editor panel shows: a scanned product that has no line yet, or a line's
 * store. Equal when it holds the same objects, so choosing what is already chosen changes
 * nothing and keeps the editor (and what was typed into it). Never serialised.
 */
export class UpdateReceivedItemData {
  readonly product: Product | null;
  readonly item: ReceivedProductStore | null;

  constructor({ product, item }: { product?: Product | null; item?: ReceivedProductStore | null }) {
    this.product = product ?? null;
    this.item = item ?? null;
  }

  /** Equal values give equal codes, and (by pairing the two identities) different values different ones. */
  get hashCode(): number {
    const a = identityOf(this.product);
    const b = identityOf(this.item);
    return ((a + b) * (a + b + 1)) / 2 + b;
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateReceivedItemData && other.product === this.product && other.item === this.item;
  }
}

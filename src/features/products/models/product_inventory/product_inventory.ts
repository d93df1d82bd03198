/*
 * Holds one inventory record as read-only values and carries it between JSON and the app. fromJson
 * reads the keys into a fields record and the constructor fills the gaps, so both server data and
 * records built in code get the same fallbacks. The private fields method lists the values once
 * for copyWith and toJson, each of which spreads that list and then replaces the expiration date.
 * That date is the only value with a different form on each side: a DateTime in memory, converted
 * on reading and writing.
 */
import type { DateTime } from '@core/models/date_time';
import { read, writeDateTime } from '@core/models/read';

/**
 * Input of the constructor. Each key may be left out or null, and the two mean the same.
 */
export interface ProductInventoryFields {
  id?: number | null;
  productId?: number | null;
  useReservedQuantityAdjustment?: boolean | null;
  isUpdateShelfLocation?: boolean | null;
  stockQuantityAdjustment?: number | null;
  reservedQuantityAdjustment?: number | null;
  historyRecords?: number | null;
  /**
   * Left out or null, this becomes 0 in the record, while the other quantities become null.
   */
  stockQuantity?: number | null;
  reservedQuantity?: number | null;
  baseQuantity?: number | null;
  shelfLocation?: string | null;
  lastUpdateDescription?: string | null;
  updateReason?: string | null;
  updateReasonString?: string | null;
  createdDate?: string | null;
  modifiedBy?: string | null;
  modifiedDate?: string | null;
  /**
   * A DateTime here, unlike createdDate and modifiedDate, which are passed along as text.
   */
  expirationDate?: DateTime | null;
}

/** A product's stock and reserved quantities, adjustments and shelf location. */
export class ProductInventory {
  readonly id: number | null;
  readonly productId: number | null;
  readonly useReservedQuantityAdjustment: boolean | null;
  readonly isUpdateShelfLocation: boolean | null;
  readonly stockQuantityAdjustment: number | null;
  readonly reservedQuantityAdjustment: number | null;
  readonly historyRecords: number | null;
  /** 0 when the server sends none. */
  readonly stockQuantity: number;
  /**
   * Null means no value was given and stays distinct from 0, so arithmetic on it needs its own
   * fallback; the stock quantity above needs none.
   */
  readonly reservedQuantity: number | null;
  readonly baseQuantity: number | null;
  readonly shelfLocation: string | null;
  readonly lastUpdateDescription: string | null;
  /** Kept as the server's text: the server's reasons are more than the ones this app sends. */
  readonly updateReason: string | null;
  readonly updateReasonString: string | null;
  // The two audit dates travel back as the server wrote them, so they stay text.
  readonly createdDate: string | null;
  readonly modifiedBy: string | null;
  readonly modifiedDate: string | null;
  readonly expirationDate: DateTime | null;

  /**
   * Uses ?? and not ||, so a given 0, false or empty text survives. An adjustment of 0 stays 0 and
   * a false flag stays false; with || both would turn into null.
   */
  constructor(fields: ProductInventoryFields = {}) {
    this.id = fields.id ?? null;
    this.productId = fields.productId ?? null;
    this.useReservedQuantityAdjustment = fields.useReservedQuantityAdjustment ?? null;
    this.isUpdateShelfLocation = fields.isUpdateShelfLocation ?? null;
    this.stockQuantityAdjustment = fields.stockQuantityAdjustment ?? null;
    this.reservedQuantityAdjustment = fields.reservedQuantityAdjustment ?? null;
    this.historyRecords = fields.historyRecords ?? null;
    // The one fallback that isn't null. A record read with stockQuantity null therefore writes
    // stockQuantity 0 from toJson, while a null reservedQuantity is written as null again.
    this.stockQuantity = fields.stockQuantity ?? 0;
    this.reservedQuantity = fields.reservedQuantity ?? null;
    this.baseQuantity = fields.baseQuantity ?? null;
    this.shelfLocation = fields.shelfLocation ?? null;
    this.lastUpdateDescription = fields.lastUpdateDescription ?? null;
    this.updateReason = fields.updateReason ?? null;
    this.updateReasonString = fields.updateReasonString ?? null;
    this.createdDate = fields.createdDate ?? null;
    this.modifiedBy = fields.modifiedBy ?? null;
    this.modifiedDate = fields.modifiedDate ?? null;
    this.expirationDate = fields.expirationDate ?? null;
  }

  /**
   * Numbers are read as whole numbers and the reason and audit dates as plain text; only
   * expirationDate is parsed into a DateTime. A new field must be added here, in the constructor
   * and in fields() to survive a round trip.
   */
  static fromJson(json: unknown): ProductInventory {
    const o = read.object(json);
    return new ProductInventory({
      id: read.optInt(o, 'id'),
      productId: read.optInt(o, 'productId'),
      useReservedQuantityAdjustment: read.optBool(o, 'useReservedQuantityAdjustment'),
      isUpdateShelfLocation: read.optBool(o, 'isUpdateShelfLocation'),
      stockQuantityAdjustment: read.optInt(o, 'stockQuantityAdjustment'),
      reservedQuantityAdjustment: read.optInt(o, 'reservedQuantityAdjustment'),
      historyRecords: read.optInt(o, 'historyRecords'),
      stockQuantity: read.optInt(o, 'stockQuantity'),
      reservedQuantity: read.optInt(o, 'reservedQuantity'),
      baseQuantity: read.optInt(o, 'baseQuantity'),
      shelfLocation: read.optString(o, 'shelfLocation'),
      lastUpdateDescription: read.optString(o, 'lastUpdateDescription'),
      updateReason: read.optString(o, 'updateReason'),
      updateReasonString: read.optString(o, 'updateReasonString'),
      createdDate: read.optString(o, 'createdDate'),
      modifiedBy: read.optString(o, 'modifiedBy'),
      modifiedDate: read.optString(o, 'modifiedDate'),
      expirationDate: read.optDateTime(o, 'expirationDate'),
    });
  }

  /** A copy with another expiration date; without one, the record's own date is kept. */
  copyWith({ expirationDate }: { expirationDate?: DateTime | null } = {}): ProductInventory {
    // The new date follows the spread so that it wins over the one in fields(). Null counts the
    // same as leaving the argument out: a record dated 1 May stays at 1 May after copyWith({
    // expirationDate: null }). The original record is untouched.
    return new ProductInventory({ ...this.fields(), expirationDate: expirationDate ?? this.expirationDate });
  }

  /** All eighteen keys, unset ones as null. */
  toJson() {
    // The later key overrides the DateTime from the spread with its written form but keeps its
    // place, so expirationDate is still the last key.
    return { ...this.fields(), expirationDate: writeDateTime(this.expirationDate) };
  }

  /**
   * Holds the in-memory values, with expirationDate still a DateTime, so the result suits the
   * constructor directly but needs the date converted before it is sent. A field missing from this
   * list would be lost by both copyWith and toJson.
   */
  private fields() {
    return {
      id: this.id,
      productId: this.productId,
      useReservedQuantityAdjustment: this.useReservedQuantityAdjustment,
      isUpdateShelfLocation: this.isUpdateShelfLocation,
      stockQuantityAdjustment: this.stockQuantityAdjustment,
      reservedQuantityAdjustment: this.reservedQuantityAdjustment,
      historyRecords: this.historyRecords,
      stockQuantity: this.stockQuantity,
      reservedQuantity: this.reservedQuantity,
      baseQuantity: this.baseQuantity,
      shelfLocation: this.shelfLocation,
      lastUpdateDescription: this.lastUpdateDescription,
      updateReason: this.updateReason,
      updateReasonString: this.updateReasonString,
      createdDate: this.createdDate,
      modifiedBy: this.modifiedBy,
      modifiedDate: this.modifiedDate,
      expirationDate: this.expirationDate,
    };
  }
}

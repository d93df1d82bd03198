/*
 * Turns a customer's JSON into an immutable Customer and back. Data enters through fromJson, which
 * checks each key and passes a plain CustomerFields object to the constructor, where left-out
 * values become null. Readers therefore meet one form of "unset", and toJson can write a fixed set
 * of keys.
 */
import { read } from '@core/models/read';

/**
 * Optional fields may be left out or null, with the same result. The four without a question mark
 * must be given: userId, companyId, isDeleted and email.
 */
export interface CustomerFields {
  userId: number;
  companyId: number;
  ownerId?: number | null;
  masterCompanyId?: number | null;
  salesmanId?: number | null;
  isDeleted: boolean;
  companyName?: string | null;
  salesmanFirstName?: string | null;
  salesmanLastName?: string | null;
  address?: string | null;
  email: string;
  phoneNumber?: string | null;
}

/** A customer account as the server sends it (inside carts, orders and the customers table). */
export class Customer {
  /** The customer's user id: the id the cart, the sales history and the web links use. */
  readonly userId: number;
  readonly companyId: number;
  readonly ownerId: number | null;
  readonly masterCompanyId: number | null;
  readonly salesmanId: number | null;
  /**
   * Required, so a null flag fails the reading instead of passing as "not deleted".
   */
  readonly isDeleted: boolean;
  /** The name shown for the customer everywhere. */
  readonly companyName: string | null;
  /**
   * Either half of the salesman's name may be null without the other, so code that joins them must
   * handle each one.
   */
  readonly salesmanFirstName: string | null;
  readonly salesmanLastName: string | null;
  readonly address: string | null;
  readonly email: string;
  readonly phoneNumber: string | null;

  /**
   * Only null and undefined become null here; an id of 0 or an empty text is kept as it is.
   */
  constructor(fields: CustomerFields) {
    this.userId = fields.userId;
    this.companyId = fields.companyId;
    this.ownerId = fields.ownerId ?? null;
    this.masterCompanyId = fields.masterCompanyId ?? null;
    this.salesmanId = fields.salesmanId ?? null;
    this.isDeleted = fields.isDeleted;
    this.companyName = fields.companyName ?? null;
    this.salesmanFirstName = fields.salesmanFirstName ?? null;
    this.salesmanLastName = fields.salesmanLastName ?? null;
    this.address = fields.address ?? null;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber ?? null;
  }

  /**
   * Uses no "this", so it can be handed over as a bare function, as the customer list service does
   * with read.listOf. One bad required key makes the whole reading throw.
   */
  static fromJson(json: unknown): Customer {
    const o = read.object(json);
    return new Customer({
      userId: read.int(o, 'userId'),
      companyId: read.int(o, 'companyId'),
      ownerId: read.optInt(o, 'ownerId'),
      masterCompanyId: read.optInt(o, 'masterCompanyId'),
      salesmanId: read.optInt(o, 'salesmanId'),
      isDeleted: read.bool(o, 'isDeleted'),
      companyName: read.optString(o, 'companyName'),
      salesmanFirstName: read.optString(o, 'salesmanFirstName'),
      salesmanLastName: read.optString(o, 'salesmanLastName'),
      address: read.optString(o, 'address'),
      email: read.string(o, 'email'),
      phoneNumber: read.optString(o, 'phoneNumber'),
    });
  }

  /** All twelve keys, unset ones as null. */
  toJson() {
    // The order of the keys matters to the model's test, which compares it with the full record.
    return {
      userId: this.userId,
      companyId: this.companyId,
      ownerId: this.ownerId,
      masterCompanyId: this.masterCompanyId,
      salesmanId: this.salesmanId,
      isDeleted: this.isDeleted,
      companyName: this.companyName,
      salesmanFirstName: this.salesmanFirstName,
      salesmanLastName: this.salesmanLastName,
      address: this.address,
      email: this.email,
      phoneNumber: this.phoneNumber,
    };
  }
}

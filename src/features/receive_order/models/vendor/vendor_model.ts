/*
 * Models a purchase order's supplier as a read-only value and converts it from and to JSON.
 * Incoming JSON is read key by key into a VendorFields, the constructor settles whatever is absent
 * as null, and toJson writes the same keys back. A new field therefore has to be added in step to
 * the interface, the class, the constructor, fromJson and toJson; one left out of fromJson would
 * load as null without any error.
 */
import type { DateTime } from '@core/models/date_time';
import { read, writeDateTime } from '@core/models/read';

/**
 * The constructor's input. A key may be left out or be null, and both end the same way: as null on
 * the Vendor.
 */
export interface VendorFields {
  id?: number | null;
  isDeleted?: boolean | null;
  name?: string | null;
  contactPhoneNumber?: string | null;
  fax?: string | null;
  emailAddress?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  zipCode?: string | null;
  formattedAddress?: string | null;
  createdDate?: DateTime | null;
  modifiedDate?: DateTime | null;
  createdBy?: string | null;
  modifiedBy?: string | null;
}

/** The supplier of a purchase order. No screen shows it; it travels inside the order. */
export class Vendor {
  readonly id: number | null;
  readonly isDeleted: boolean | null;
  readonly name: string | null;
  readonly contactPhoneNumber: string | null;
  readonly fax: string | null;
  readonly emailAddress: string | null;
  readonly address: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly country: string | null;
  readonly zipCode: string | null;
  readonly formattedAddress: string | null;
  /**
   * Kept as DateTime in memory; the conversion to and from the JSON form happens in fromJson and
   * toJson.
   */
  readonly createdDate: DateTime | null;
  readonly modifiedDate: DateTime | null;
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;

  /**
   * The ?? operator replaces null and undefined but keeps other falsy values, so isDeleted false,
   * id 0 and an empty name stay as given. With no argument at all, every field is null.
   */
  constructor(fields: VendorFields = {}) {
    this.id = fields.id ?? null;
    this.isDeleted = fields.isDeleted ?? null;
    this.name = fields.name ?? null;
    this.contactPhoneNumber = fields.contactPhoneNumber ?? null;
    this.fax = fields.fax ?? null;
    this.emailAddress = fields.emailAddress ?? null;
    this.address = fields.address ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.country = fields.country ?? null;
    this.zipCode = fields.zipCode ?? null;
    this.formattedAddress = fields.formattedAddress ?? null;
    this.createdDate = fields.createdDate ?? null;
    this.modifiedDate = fields.modifiedDate ?? null;
    this.createdBy = fields.createdBy ?? null;
    this.modifiedBy = fields.modifiedBy ?? null;
  }

  static fromJson(json: unknown): Vendor {
    // The unknown input has to pass through read.object first, because the optional readers below
    // look their keys up on its result.
    const o = read.object(json);
    return new Vendor({
      id: read.optInt(o, 'id'),
      isDeleted: read.optBool(o, 'isDeleted'),
      name: read.optString(o, 'name'),
      contactPhoneNumber: read.optString(o, 'contactPhoneNumber'),
      fax: read.optString(o, 'fax'),
      emailAddress: read.optString(o, 'emailAddress'),
      address: read.optString(o, 'address'),
      city: read.optString(o, 'city'),
      state: read.optString(o, 'state'),
      country: read.optString(o, 'country'),
      zipCode: read.optString(o, 'zipCode'),
      formattedAddress: read.optString(o, 'formattedAddress'),
      createdDate: read.optDateTime(o, 'createdDate'),
      modifiedDate: read.optDateTime(o, 'modifiedDate'),
      createdBy: read.optString(o, 'createdBy'),
      modifiedBy: read.optString(o, 'modifiedBy'),
    });
  }

  /** All sixteen keys in this order, unset ones as null. */
  toJson(): Record<string, unknown> {
    // Null survives JSON.stringify while undefined would be dropped, so an unset field still
    // appears as a key in the output.
    return {
      id: this.id,
      isDeleted: this.isDeleted,
      name: this.name,
      contactPhoneNumber: this.contactPhoneNumber,
      fax: this.fax,
      emailAddress: this.emailAddress,
      address: this.address,
      city: this.city,
      state: this.state,
      country: this.country,
      zipCode: this.zipCode,
      formattedAddress: this.formattedAddress,
      createdDate: writeDateTime(this.createdDate),
      modifiedDate: writeDateTime(this.modifiedDate),
      createdBy: this.createdBy,
      modifiedBy: this.modifiedBy,
    };
  }
}

import { read } from '@core/models/read';

/** The signed-in user's company; the drawer's footer shows its name. */
export class CompanyModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly address: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly fax: string | null = null,
  ) {}

  static fromJson(json: unknown): CompanyModel {
    const o = read.object(json);
    return new CompanyModel(
      read.int(o, 'id'),
      read.string(o, 'name'),
      read.optString(o, 'address'),
      read.optString(o, 'phoneNumber'),
      read.optString(o, 'fax'),
    );
  }

  /** All five keys, unset ones as null. */
  toJson() {
    return { id: this.id, name: this.name, address: this.address, phoneNumber: this.phoneNumber, fax: this.fax };
  }
}

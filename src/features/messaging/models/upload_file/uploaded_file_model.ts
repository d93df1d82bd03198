/*
 * Converts between JSON and the address and external id of an uploaded file; the address is
 * required, and an absent external id is written as null.
 */
import { read } from '@core/models/read';

/** The server's record of an uploaded attachment file. */
export class UploadedFileModel {
  constructor(
    readonly absoluteUrl: string,
    readonly externalId: string | null = null,
  ) {}

  static fromJson(json: unknown): UploadedFileModel {
    const o = read.object(json);
    return new UploadedFileModel(read.string(o, 'absoluteUrl'), read.optString(o, 'externalId'));
  }

  toJson() {
    return { absoluteUrl: this.absoluteUrl, externalId: this.externalId };
  }
}

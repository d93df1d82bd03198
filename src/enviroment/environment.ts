import { read } from '@core/models/read';

/** The addresses of one environment of a region. */
export class EnvironmentValues {
  constructor(
    /** Base address of the main HTTP client: the REST services and the real-time hub. */
    readonly apiUrl: string,
    /** Base address of photo uploads and the prefix of every relative product image path. */
    readonly imagesBaseUrl: string | null = null,
    /** Carried along for the servers that send it; nothing reads it. */
    readonly tenantLookupUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): EnvironmentValues {
    const o = read.object(json);
    return new EnvironmentValues(read.string(o, 'apiUrl'), read.optString(o, 'imagesBaseUrl'), read.optString(o, 'tenantLookupUrl'));
  }

  toJson() {
    return { apiUrl: this.apiUrl, imagesBaseUrl: this.imagesBaseUrl, tenantLookupUrl: this.tenantLookupUrl };
  }

  equals(other: EnvironmentValues) {
    return (
      this.apiUrl === other.apiUrl && this.imagesBaseUrl === other.imagesBaseUrl && this.tenantLookupUrl === other.tenantLookupUrl
    );
  }

  toString() {
    return `EnvironmentValues(apiUrl: ${this.apiUrl}, imagesBaseUrl: ${this.imagesBaseUrl}, tenantLookupUrl: ${this.tenantLookupUrl})`;
  }
}

/** A JSON object as the services send it; the data modules keep records in this wire form. */
export type Json = Record<string, unknown>;

import type { Multipart } from '@fastify/multipart';

/**
 * Multipart bodies arrive as the parser's part objects (files already read into memory, handed
 * out by the part's own `toBuffer()`). Routes and the request log read them through these helpers.
 */
export interface UploadedFile {
  fieldname: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string | string[]>;
  files: UploadedFile[];
}

function isPart(value: unknown): value is Multipart {
  return typeof value === 'object' && value !== null && 'fieldname' in value && 'type' in value;
}

export function isMultipartBody(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const values = Object.values(body);
  return values.length > 0 && values.every((v) => isPart(v) || (Array.isArray(v) && v.every(isPart)));
}

export async function multipartBody(body: unknown): Promise<MultipartBody> {
  const result: MultipartBody = { fields: {}, files: [] };
  if (!isMultipartBody(body)) return result;
  for (const [name, entry] of Object.entries(body as Record<string, Multipart | Multipart[]>)) {
    const parts = Array.isArray(entry) ? entry : [entry];
    const values: string[] = [];
    for (const part of parts) {
      if (part.type === 'file') {
        result.files.push({
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        values.push(String(part.value ?? ''));
      }
    }
    if (values.length) result.fields[name] = values.length === 1 ? values[0] : values;
  }
  return result;
}

/** The request log's form of a multipart body: the fields, and of each file only its name, type and size. */
export async function multipartSummary(body: unknown) {
  const { fields, files } = await multipartBody(body);
  return {
    multipart: true,
    fields,
    files: files.map((f) => ({ fieldname: f.fieldname, filename: f.filename, mimetype: f.mimetype, size: f.data.length })),
  };
}

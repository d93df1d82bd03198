import type { AxiosRequestConfig } from 'axios';
import type { HttpClient } from './http_client';
import { withQuery, type QueryParameters } from './query_string';
import { failureTextForm } from './request_logger';

/** A file to upload: where it lives on the device (its name is the last segment) and its bytes. */
export interface UploadFile {
  readonly path: string;
  readonly content: Blob;
}

/** The part of a path after its last "/" (the whole path when it has none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The one gateway to the back end. Each call completes with the reply body (an object or list
 * for a JSON reply, else its text) and fails with whatever the HTTP client raised.
 */
export class ApiClient {
  constructor(readonly client: HttpClient) {}

  async get(path: string, { queryParameters }: { queryParameters?: QueryParameters } = {}): Promise<unknown> {
    try {
      return (await this.client.get(withQuery(path, queryParameters))).data;
    } catch (failure) {
      console.log(failureTextForm(failure));
      throw failure;
    }
  }

  async post(path: string, { data, options }: { data?: unknown; options?: AxiosRequestConfig } = {}): Promise<unknown> {
    return (await this.client.post(path, data, options)).data;
  }

  async put(path: string, { data }: { data?: unknown } = {}): Promise<unknown> {
    return (await this.client.put(path, data)).data;
  }

  async delete(path: string): Promise<unknown> {
    try {
      return (await this.client.delete(path)).data;
    } catch (failure) {
      console.log(failureTextForm(failure));
      throw failure;
    }
  }

  /** POST of a multipart form with exactly one part, "file", named after the file's last path segment. */
  async postFile(path: string, file: UploadFile): Promise<unknown> {
    const form = new FormData();
    form.append('file', file.content, fileNameOf(file.path));
    return (await this.client.post(path, form)).data;
  }
}

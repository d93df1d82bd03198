import { ApiClient } from './api_client';

/** The `ApiClient` of photo uploads: its client points at the region's images address and sends no token. */
export class UploadApiClient extends ApiClient {}

export class UploadAddressMissingError extends Error {
  override name = 'UploadAddressMissingError';
  constructor() {
    super('Photo upload is not available for the selected region');
  }
}

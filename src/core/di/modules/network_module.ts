import { createHttpClient, JSON_CONTENT_TYPE, type HttpClient } from '@core/data/network/http_client';
import { installRequestLogger } from '@core/data/network/request_logger';
import { UploadAddressMissingError, UploadApiClient } from '@core/data/network/upload_api_client';
import type { AppPreferences } from '@core/services/app_preferences';
import { parseRegion, usaEnvRegion } from '@enviroment/enviroment_region';
import { verboseLogging } from '@utils/verbose_log';

export const ENVIRONMENT_KEY = 'environment';

/** Builds the two HTTP clients. */
export class NetworkModule {
  /**
   * The main client. Its first address is the stored region's own API address (or the usa
   * region's); the environment store replaces it during the same registration run, before any
   * request can go out.
   */
  provideHttpClient(preferences: AppPreferences): HttpClient {
    const stored = parseRegion(preferences.getString(ENVIRONMENT_KEY));
    const client = createHttpClient({
      baseURL: stored?.values?.apiUrl ?? usaEnvRegion.values!.apiUrl,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
    });
    // The request log, in production builds only when verbose logging is asked for.
    if (verboseLogging()) installRequestLogger(client);
    return client;
  }

  /**
   * The photo upload client: no headers of its own, no session token. It refuses to send while
   * the region has no images address, which would otherwise post the photo to the app's own origin.
   */
  provideUploadApiClient(): UploadApiClient {
    const client = createHttpClient({ baseURL: '' });
    if (verboseLogging()) installRequestLogger(client);
    // Installed after the logger, so it runs before it and the log shows the refusal as a failure.
    client.interceptors.request.use((config) => {
      if (!config.baseURL) throw new UploadAddressMissingError();
      return config;
    });
    return new UploadApiClient(client);
  }
}

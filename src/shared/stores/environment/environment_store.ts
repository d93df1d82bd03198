import { action, computed, makeObservable, observableRef } from 'mobx';
import type { HttpClient } from '@core/data/network/http_client';
import type { UploadApiClient } from '@core/data/network/upload_api_client';
import { ENVIRONMENT_KEY } from '@core/di/modules/network_module';
import { updateStartHint } from '@core/services/start_hint';
import type { AppPreferences } from '@core/services/app_preferences';
import { builtInRegionFor, usaEnvRegion, type EnvironmentRegion } from '@enviroment/enviroment_region';

/**
 * The server region in effect. Every assignment of `region` points the main client at the
 * region's API address and the upload client at its images address, and stores the region under
 * "environment", also when the region is equal to the one in effect: the assignment applies it
 * directly instead of waiting for an observer to see a change.
 */
export class EnvironmentStore {
  private current: EnvironmentRegion = usaEnvRegion;

  constructor(
    private readonly httpClient: HttpClient,
    private readonly preferences: AppPreferences,
    private readonly uploadApiClient: UploadApiClient,
  ) {
    makeObservable<EnvironmentStore, 'current'>(this, {
      current: observableRef,
      region: computed,
      updateEnvironmentConfig: action,
      setApiUrl: action,
      storeEnvironment: action,
    });
    // Only the stored location counts: the built-in region's own addresses are applied and written back.
    this.region = builtInRegionFor(preferences.getString(ENVIRONMENT_KEY)) ?? this.current;
  }

  get region(): EnvironmentRegion {
    return this.current;
  }

  set region(region: EnvironmentRegion) {
    this.current = region;
    this.updateEnvironmentConfig(region);
  }

  updateEnvironmentConfig(region: EnvironmentRegion) {
    this.setApiUrl(region);
    void this.storeEnvironment(region);
  }

  setApiUrl(region: EnvironmentRegion) {
    // A region without values for its selected environment is treated as the usa region, as at start-up.
    const values = region.values ?? usaEnvRegion.values!;
    this.httpClient.defaults.baseURL = values.apiUrl;
    this.uploadApiClient.client.defaults.baseURL = values.imagesBaseUrl ?? '';
  }

  /** Not awaited by the assignment; the preferences keep the writes in assignment order. A failed write is not reported. */
  async storeEnvironment(region: EnvironmentRegion) {
    // The sign-in form that index.html shows before the app has loaded preselects it.
    updateStartHint({ location: region.location });
    try {
      await this.preferences.setString(ENVIRONMENT_KEY, JSON.stringify(region.toJson()));
    } catch {
      // The region in effect stays in effect; the next start falls back to the usa region.
    }
  }
}

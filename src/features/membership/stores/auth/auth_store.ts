import { action, computed, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import type { HttpClient } from '@core/data/network/http_client';
import { AUTH_TOKEN_KEY, type ICredentialStorage } from '@core/services/credential_storage';
import { updateStartHint } from '@core/services/start_hint';
import { BaseStore } from '@core/stores/base_store/base_store';
import { ObservableFuture } from '@core/stores/observable_future';
import { storeText } from '@core/stores/store_text';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { UserProfile } from '@features/membership/models/user_profile/user_profile';
import type { AuthService } from '@features/membership/services/auth_service';
import type { UserService } from '@features/membership/services/user_service';
import type { IConnectivityService } from '@shared/stores/conectivity/connectivity_service';
import { decodeJwtPayload, isJwtExpired } from '@utils/jwt/jwt_payload';
import { installSessionInterceptor } from './session_interceptor';

/** How often the removal of the stored token is tried, and the wait between two tries. */
const TOKEN_REMOVAL_TRIES = 3;
const TOKEN_REMOVAL_PAUSE_MS = 100;

/** The texts of a stored token that could not be removed; the second one leaves it readable. */
export const TOKEN_MADE_UNUSABLE = 'client.session.token_made_unusable';
export const TOKEN_NOT_REMOVED = 'client.session.token_not_removed';

function claimOf(token: string, claim: string): unknown {
  return decodeJwtPayload(token)[claim];
}

/**
 * The session: the token, the signed-in user's profile, the permission names and the user groups.
 * It keeps the token in protected storage, attaches it to the main client's requests to the API,
 * refreshes it when it has expired (before a request, or when the server answers 511), and ends
 * the session. Its text form never holds the token.
 */
export class AuthStore extends BaseStore {
  profile: UserProfile | null = null;
  /** The profile request in progress or made last; `init` and `isAuthorizedAsync` wait while it is pending. */
  fetchProfileFuture: ObservableFuture<UserProfile | null> = ObservableFuture.resolved<UserProfile | null>(null);
  /** The refresh in progress, shared by every request that needs a new token; null when none runs. */
  refreshTokenFuture: Promise<string | null> | null = null;
  /** The session token, the whole JWT as issued. */
  authToken: string | null = null;
  permissions: readonly string[] = [];

  private initRun: Promise<boolean> | null = null;
  /**
   * Counts the sessions: a new one starts at every sign-in, sign-out and change of user, not at a
   * refresh. A profile reply counts only in the session it was asked in, so a late reply of a
   * session that was signed out never reaches the next one, even of the same user.
   */
  private session = 0;
  private permissionsRun: Promise<unknown> = Promise.resolve();
  /** The storage writes in the order the token changed, so a late write never undoes a removal. */
  private persisting: Promise<unknown> = Promise.resolve();
  private readonly removeInterceptor: () => void;

  constructor(
    errorStore: ErrorStore,
    private readonly tokenStorage: ICredentialStorage,
    private readonly userService: UserService,
    private readonly authService: AuthService,
    httpClient: HttpClient,
    private readonly connectivity: IConnectivityService,
  ) {
    super(errorStore);
    makeObservable<AuthStore, 'setProfile' | 'setPermissions' | 'setFetchProfileFuture' | 'setRefreshTokenFuture'>(this, {
      profile: observableRef,
      fetchProfileFuture: observableRef,
      refreshTokenFuture: observableRef,
      authToken: observable,
      permissions: observableRef,
      isAuthorized: computed,
      userGroups: computed,
      setAuthToken: action,
      setProfile: action,
      setPermissions: action,
      setFetchProfileFuture: action,
      setRefreshTokenFuture: action,
    });
    // All three effects start once the change of the token has ended, so their requests overlap.
    this.addReaction(() => this.authToken, () => void this.loadProfile(), { equals: (a, b) => this.userChanged(a, b) });
    this.addReaction(() => this.authToken, () => void this.persistToken().catch(() => {}));
    this.addReaction(() => this.authToken, () => void this.loadPermissions());
    this.removeInterceptor = installSessionInterceptor(httpClient, this);
  }

  get isAuthorized(): boolean {
    return this.authToken !== null && this.profile !== null;
  }

  /** The token's "UserRoles": a list, or its single value as a one-element list. */
  get userGroups(): readonly (string | null)[] {
    if (this.authToken === null) return [];
    let roles: unknown;
    try {
      roles = claimOf(this.authToken, 'UserRoles');
    } catch {
      return [];
    }
    if (Array.isArray(roles)) return roles.map((role) => String(role));
    return [roles === undefined || roles === null ? null : String(roles)];
  }

  /**
   * Whether the user is signed in, once it is known: after the stored token has been read at
   * start-up and the profile request it started (or any later one) has settled. Without the first
   * wait, a user with a valid stored session would be sent to sign-in at every start.
   */
  get isAuthorizedAsync(): Promise<boolean> {
    return this.settledAuthorization();
  }

  /** Signs in with the token of a successful sign-in, or ends the session with null. */
  setAuthToken(token: string | null) {
    if (!this.userChanged(this.authToken, token)) this.session += 1;
    this.authToken = token;
  }

  /** Resumes a stored session; gives whether it could be (a token and its profile). Runs once. */
  init(): Promise<boolean> {
    this.initRun ??= this.restoreSession();
    return this.initRun;
  }

  /**
   * Ends the session: the token, the profile, the permissions and the offline copies go. A stored
   * token that cannot be removed is made unreadable, and the error store says so.
   */
  async purgeAuth(): Promise<void> {
    this.setAuthToken(null);
    // The reactions have started the removal of the stored token and the copies.
    await this.persisting;
  }

  /** Whether two tokens belong to the same user (then the profile is not reloaded). */
  userChanged(previous: string | null, next: string | null): boolean {
    if (previous === next) return true;
    if (previous === null || next === null) return false;
    try {
      return claimOf(previous, 'UserIdentifier') === claimOf(next, 'UserIdentifier');
    } catch {
      return false;
    }
  }

  async loadProfile(): Promise<UserProfile | null> {
    const token = this.authToken;
    if (token === null) {
      this.setProfile(null);
      return null;
    }
    const session = this.session;
    const request = this.userService.getProfile(() => this.session === session);
    this.setFetchProfileFuture(new ObservableFuture<UserProfile | null>(request));
    try {
      const profile = await request;
      if (this.session === session) this.setProfile(profile);
    } catch {
      if (this.session === session) this.setAuthToken(null);
    }
    return this.profile;
  }

  /** Ends when the permission request for the token in effect has settled (the route guards of the sections wait for it). */
  get permissionsSettled(): Promise<void> {
    return this.permissionsRun.then(() => undefined);
  }

  loadPermissions(): Promise<readonly string[]> {
    const run = this.fetchPermissions();
    this.permissionsRun = run.catch(() => undefined);
    return run;
  }

  private async fetchPermissions(): Promise<readonly string[]> {
    const token = this.authToken;
    let names: string[] = [];
    if (token !== null) {
      try {
        names = await this.userService.getPermissions(() => this.authToken === token);
      } catch {
        names = [];
      }
    }
    // The token changed while the request ran: the run for the new token sets the list.
    if (this.authToken !== token) return this.permissions;
    this.setPermissions(names);
    return this.permissions;
  }

  /**
   * Ends when the protected storage holds the token in effect (its write or removal has ended).
   * Readers of the stored token, such as the hub connection, wait for it after a sign-in.
   */
  get tokenStored(): Promise<void> {
    return this.persisting.then(() => undefined);
  }

  persistToken(): Promise<void> {
    const token = this.authToken;
    // The page's start hint says a session may be stored before one is, and no longer only once
    // it is gone: a wrong guess shows the splash a moment longer, never the form to a signed-in user.
    if (token !== null) updateStartHint({ session: true });
    const write = () =>
      token !== null
        ? this.tokenStorage.write(AUTH_TOKEN_KEY, token)
        : Promise.all([this.removeStoredToken(), this.userService.clearLocalCopies()]).then(() => updateStartHint({ session: false }));
    const run = this.persisting.then(write, write);
    this.persisting = run.catch((failure: unknown) => this.reportStorageFailure(failure));
    return run;
  }

  /**
   * Removes the stored token, trying again when the storage fails. When it keeps failing, the
   * stored values are made unreadable instead, so that the next start cannot resume the session,
   * and the failure (with whether that worked) is passed on to be reported.
   */
  private async removeStoredToken(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        await this.tokenStorage.delete(AUTH_TOKEN_KEY);
        return;
      } catch {
        if (attempt === TOKEN_REMOVAL_TRIES) break;
        await new Promise((resolve) => setTimeout(resolve, TOKEN_REMOVAL_PAUSE_MS));
      }
    }
    const unusable = await this.tokenStorage.makeUnreadable().then(
      () => true,
      () => false,
    );
    throw new Error(unusable ? TOKEN_MADE_UNUSABLE : TOKEN_NOT_REMOVED);
  }

  /** A storage failure while the token changed is shown; the session itself goes on as it was set. */
  private reportStorageFailure(failure: unknown) {
    if (failure instanceof Error && (failure.message === TOKEN_MADE_UNUSABLE || failure.message === TOKEN_NOT_REMOVED)) {
      runInAction(() => this.errorStore.setErrorMessage(failure.message));
    }
  }

  /** Ends when the refresh in progress has ended; at most one runs at a time. */
  async refreshToken(): Promise<void> {
    if (this.refreshTokenFuture !== null) {
      await this.refreshTokenFuture;
      return;
    }
    let settle!: (token: string | null) => void;
    this.setRefreshTokenFuture(new Promise<string | null>((resolve) => (settle = resolve)));
    try {
      const token = this.authToken;
      const claim = token === null ? undefined : claimOf(token, 'RefreshToken');
      if (token !== null && claim !== undefined && claim !== null) {
        let next: string | null;
        try {
          next = await this.authService.refreshToken(String(claim));
        } catch {
          if (this.authToken === token) await this.purgeAuth();
          return;
        }
        // A sign-out or another sign-in while the refresh ran wins over its reply.
        if (this.authToken === token) this.setAuthToken(next);
      }
    } finally {
      settle(this.authToken);
      this.setRefreshTokenFuture(null);
    }
  }

  /** The token for a request: refreshed first when it has expired and the device is online. */
  async tokenForRequest(): Promise<string | null> {
    const token = this.authToken;
    if (token !== null && this.connectivity.isConnected && isJwtExpired(token)) await this.refreshToken();
    return this.authToken;
  }

  override dispose() {
    super.dispose();
    this.removeInterceptor();
  }

  toString() {
    return storeText(this, ['profile', 'permissions', 'userGroups', 'isAuthorized']);
  }

  private async restoreSession(): Promise<boolean> {
    try {
      // The stored token starts the profile and permission requests, which take the server or
      // the offline copies by the connection: its first answer must be there by then, or a device
      // that starts offline would try the server, fail, and end a good session.
      const [stored] = await Promise.all([this.tokenStorage.read(AUTH_TOKEN_KEY), this.connectivity.ready]);
      // A sign-in while the stored token was being read wins over it.
      if (this.authToken === null) this.setAuthToken(stored);
      // Nothing to resume: the next start may show the sign-in form at once.
      if (stored === null && this.authToken === null) updateStartHint({ session: false });
      await when(() => !this.fetchProfileFuture.isPending);
    } catch {
      this.setAuthToken(null);
    }
    return this.isAuthorized;
  }

  private async settledAuthorization(): Promise<boolean> {
    await this.init();
    await when(() => !this.fetchProfileFuture.isPending);
    return this.isAuthorized;
  }

  private setProfile(profile: UserProfile | null) {
    this.profile = profile;
  }

  private setPermissions(names: readonly string[]) {
    this.permissions = names;
  }

  private setFetchProfileFuture(future: ObservableFuture<UserProfile | null>) {
    this.fetchProfileFuture = future;
  }

  private setRefreshTokenFuture(future: Promise<string | null> | null) {
    this.refreshTokenFuture = future;
  }
}

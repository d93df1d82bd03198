import type { ApiClient } from '@core/data/network/api_client';

/** The sign-in body, as the login form writes it. */
export interface LoginRequest {
  userName: string;
  password: string;
}

/** Sign-in and token refresh at the membership service. */
export class AuthService {
  constructor(private readonly api: ApiClient) {}

  /** The decoded reply; the caller reads its "token". */
  login(data: LoginRequest): Promise<unknown> {
    return this.api.post('/api/Membership.api/auth', { data });
  }

  /**
   * The new session token, or null when the reply has none. Marked anonymous: the session's
   * interceptor neither adds the expired token to it nor refreshes or repeats it.
   */
  async refreshToken(refreshToken: string): Promise<string | null> {
    const reply = await this.api.post('/api/Membership.api/auth/refreshToken', {
      data: { refreshToken },
      options: { extra: { anonymous: true } },
    });
    const token = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).token : undefined;
    return typeof token === 'string' ? token : null;
  }
}

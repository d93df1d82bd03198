/** Sessions of the running back end; a test reset drops them with the rest of the data. */
export interface SessionData {
  /** Refresh token → user name. A refresh replaces the token it used. */
  refreshTokens: Record<string, string>;
  /** Set by a test: seconds that tokens issued from now on live (the setting otherwise). */
  tokenLifetimeSeconds: number | null;
  /** Set by a test: the next this many requests that present a bearer token (to `answer511Path` when set) are answered 511. */
  answer511Remaining: number;
  answer511Path: string | null;
  /** Set by a test: every request that presents one of these tokens is answered 511. */
  answer511Tokens: string[];
  /** Set by a test: the next this many refresh replies carry no token. */
  refreshWithoutTokenRemaining: number;
  /** User name → the tokens issued to that user, so a test can expire them without knowing them. */
  issuedTokens: Record<string, string[]>;
}

export function emptySessions(): SessionData {
  return {
    refreshTokens: {},
    tokenLifetimeSeconds: null,
    answer511Remaining: 0,
    answer511Path: null,
    answer511Tokens: [],
    refreshWithoutTokenRemaining: 0,
    issuedTokens: {},
  };
}

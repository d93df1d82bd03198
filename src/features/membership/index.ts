/** What other features use of the membership: the signed-in user and the session. */
export { User } from './models/user/user_model';
export { AuthStore } from './stores/auth/auth_store';
export type { SessionTokens } from './stores/auth/session_interceptor';

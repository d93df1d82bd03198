import type { SessionTokens } from './session_interceptor';

/** A session for tests of what takes its token: it counts refreshes, each giving `refreshed()`'s token. */
export class FakeSession implements SessionTokens {
  refreshes = 0;
  constructor(
    public token: string | null,
    private readonly refreshed: () => Promise<string | null> = async () => null,
  ) {}
  get authToken() {
    return this.token;
  }
  async tokenForRequest() {
    return this.token;
  }
  async refreshToken() {
    this.refreshes += 1;
    this.token = await this.refreshed();
  }
}

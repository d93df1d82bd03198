import type { HttpRequest, HttpResponse, HubConnection, ILogger, IRetryPolicy, LogLevel, RetryContext } from '@microsoft/signalr';
import type { HttpClient } from '@core/data/network/http_client';
import type { SessionTokens } from '@features/membership';

/** Retries a lost connection after the same delay, for ever. */
export class InfiniteRetryPolicy implements IRetryPolicy {
  constructor(private readonly delayMilliseconds = 2000) {}

  nextRetryDelayInMilliseconds(_context?: RetryContext): number {
    return this.delayMilliseconds;
  }
}

export const CANNOT_CONNECT = 'Can not connect to server. Please check your internet connection';
export const CONNECT_CANCELLED = 'The connection to the server was stopped';
const MAX_BUILD_RETRIES = 5;

/**
 * The values of "access_token" and "id" in any address of a log line. The WebSocket transport
 * prints the address it connects to, which carries the session token and the connection token.
 */
export function redactHubSecrets(line: string): string {
  return line.replace(/([?&](?:access_token|id)=)[^&\s#'"]*/gi, '$1***');
}

/** The hub client's log levels by number. */
const levelNames = ['Trace', 'Debug', 'Information', 'Warning', 'Error', 'Critical', 'None'];

export function printHubLog(level: LogLevel, message: string) {
  console.log(`Hub log. Level: ${levelNames[level] ?? level}. Message: ${redactHubSecrets(message)}`);
}

// The hub client is loaded with the first connect, not with the app's first screen.
let hubClientModule: Promise<typeof import('@microsoft/signalr')> | null = null;
const hubClient = () => (hubClientModule ??= import('@microsoft/signalr'));

const hubLogger: ILogger = { log: printHubLog };

/** The status the server answers a token with that expired by its clock. */
const TOKEN_EXPIRED = 511;

/**
 * The hub client's HTTP requests (the negotiation) through the session: a 511 is answered with
 * the session's refresh, which a REST call that meets the same expiry joins, and one repeat with
 * the new token. Without it every reconnection would present the expired token for ever.
 */
function sessionHttpClient(signalr: typeof import('@microsoft/signalr'), session: SessionTokens) {
  const inner = new signalr.DefaultHttpClient(hubLogger);
  return new (class extends signalr.HttpClient {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const response = await inner.send(request);
      if (response.statusCode !== TOKEN_EXPIRED) return response;
      // A token that a refresh has replaced since only needs the new one, not another refresh.
      const sent = request.headers?.Authorization?.replace(/^Bearer /, '') ?? null;
      if (sent === null || sent === session.authToken) await session.refreshToken();
      const token = await session.tokenForRequest();
      if (token === null) return response;
      return inner.send({ ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } });
    }

    override getCookieString(url: string) {
      return inner.getCookieString(url);
    }
  })();
}

interface Reconnection {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
  settled: boolean;
}

function newReconnection(): Reconnection {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A gate that fails while nothing waits on it is no unhandled failure: later calls see it.
  promise.catch(() => {});
  const reconnection: Reconnection = {
    promise,
    settled: false,
    resolve: () => {
      reconnection.settled = true;
      resolve();
    },
    reject: (error) => {
      reconnection.settled = true;
      reject(error);
    },
  };
  return reconnection;
}

export interface SignalRServiceOptions {
  /** How the connection is built; the tests make building fail. */
  build?: (address: string, accessToken: () => Promise<string>, session: SessionTokens) => HubConnection;
  /** The pause before building again after a failed build. */
  buildRetryPauseMilliseconds?: number;
}

/**
 * The one connection to the chat's real-time hub at the API address + "/realtimeHub". Every call
 * waits while the hub client reconnects, so it goes to the reconnected connection instead of
 * failing on the lost one.
 */
export class SignalRService {
  connection: HubConnection | null = null;
  private reconnection: Reconnection | null = null;
  /**
   * Bumped by every connect and disconnect. A connect checks it after each of its waits (the
   * hub client's download, a pause, the start): one that a disconnect or a newer connect has
   * overtaken builds nothing more, and a connection it started meanwhile is stopped, so no
   * connection outlives its session and reconnects for ever under the next user.
   */
  private generation = 0;
  private readonly reconnectedListeners = new Set<() => void>();

  constructor(
    private readonly httpClient: HttpClient,
    private readonly session: SessionTokens,
    private readonly options: SignalRServiceOptions = {},
  ) {}

  /** The gate: the latest reconnection of the current connection, none before its first. */
  get reconnectionFuture(): Promise<void> | null {
    return this.reconnection?.promise ?? null;
  }

  /**
   * Builds and starts a new connection. One still running is stopped first: left running (or
   * reconnecting) it would deliver every message a second time.
   */
  async connect(): Promise<void> {
    const generation = ++this.generation;
    await this.stopCurrent();
    await this._connectInternal(0, generation);
  }

  /**
   * Stops the connection at once, also while it reconnects: waiting for a reconnection that may
   * never come would never end. Calls that wait behind that reconnection fail.
   */
  async disconnect(): Promise<void> {
    this.generation += 1;
    await this.stopCurrent();
  }

  /** Invokes the server operation `method` through "InvokeMethod"; the completion's "result". */
  invoke(method: string, args: unknown[]): Promise<unknown> {
    return this.runAction(async () => {
      const value: unknown = await this.current().invoke('InvokeMethod', method, args);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new Error(`The server answered ${method} with ${JSON.stringify(value ?? null)}, not an object`);
      }
      return (value as Record<string, unknown>).result ?? null;
    });
  }

  /** Registers `handler` for "ReceiveMessage" on the current connection; it gets the whole argument list. */
  on(handler: (args: unknown[]) => void): Promise<void> {
    return this.runAction(() => this.current().on('ReceiveMessage', (...args: unknown[]) => handler(args)));
  }

  /**
   * Calls `listener` whenever a connection of this service has reconnected: what the server
   * pushed while it was away never arrives, so the listener fetches it. Gives the remover.
   */
  onReconnected(listener: () => void): () => void {
    this.reconnectedListeners.add(listener);
    return () => this.reconnectedListeners.delete(listener);
  }

  async runAction<T>(action: () => T | Promise<T>): Promise<T> {
    const gate = this.reconnectionFuture;
    if (gate) await gate;
    return action();
  }

  private async _connectInternal(connectAttempts: number, generation: number): Promise<void> {
    let connection: HubConnection;
    try {
      const signalr = await hubClient();
      this.ensureCurrent(generation);
      connection = this.build(signalr);
    } catch (failure) {
      if (failure instanceof Error && failure.message === CONNECT_CANCELLED) throw failure;
      hubClientModule = null;
      if (connectAttempts > MAX_BUILD_RETRIES) throw new Error(CANNOT_CONNECT, { cause: failure });
      await new Promise((resolve) => setTimeout(resolve, this.options.buildRetryPauseMilliseconds ?? 1000));
      this.ensureCurrent(generation);
      return this._connectInternal(connectAttempts + 1, generation);
    }
    this.connection = connection;
    // A new connection starts with an open gate: what an earlier one left behind never blocks it.
    this.reconnection = null;
    connection.onreconnecting(() => {
      if (this.connection === connection) this.reconnection = newReconnection();
    });
    connection.onreconnected(() => {
      if (this.connection !== connection) return;
      this.reconnection?.resolve();
      for (const listener of this.reconnectedListeners) listener();
    });
    connection.onclose((error) => {
      const reconnection = this.connection === connection ? this.reconnection : null;
      if (error && reconnection && !reconnection.settled) reconnection.reject(error);
    });
    await connection.start();
    if (generation !== this.generation) {
      // Overtaken while it started: whatever stopped it then, it must not stay up.
      await connection.stop();
      throw new Error(CONNECT_CANCELLED);
    }
  }

  private ensureCurrent(generation: number) {
    if (generation !== this.generation) throw new Error(CONNECT_CANCELLED);
  }

  private build(signalr: typeof import('@microsoft/signalr')): HubConnection {
    const { HubConnectionBuilder } = signalr;
    // Read at every connect, so a region chosen since the last one is used.
    const address = `${this.httpClient.defaults.baseURL ?? ''}/realtimeHub`;
    // Asked afresh for the negotiation, the transport and every reconnection: the session's token,
    // refreshed first when it has expired, never a copy the hub would keep presenting.
    const accessToken = async () => (await this.session.tokenForRequest()) ?? '';
    if (this.options.build) return this.options.build(address, accessToken, this.session);
    return new HubConnectionBuilder()
      .withUrl(address, {
        accessTokenFactory: accessToken,
        httpClient: sessionHttpClient(signalr, this.session),
        logger: hubLogger,
        logMessageContent: false,
        skipNegotiation: false,
      })
      .configureLogging(hubLogger)
      .withAutomaticReconnect(new InfiniteRetryPolicy(2000))
      .build();
  }

  private async stopCurrent() {
    const connection = this.connection;
    if (!connection) return;
    const reconnection = this.reconnection;
    if (reconnection && !reconnection.settled) reconnection.reject(new Error(CONNECT_CANCELLED));
    await connection.stop();
  }

  private current(): HubConnection {
    if (!this.connection) throw new Error('The real-time connection has not been made');
    return this.connection;
  }
}

/**
 * Switches for faults, flipped by tests in-process (`handle.faults`) or over
 * HTTP (POST /__test/faults). The general faults hit every API request whose
 * path (after /api) starts with one of `paths`, or every one when `paths` is
 * empty; the refresh faults hit POST /api/refresh-token only.
 */

export type RefreshFault =
  | 'none'
  /** 401 with an error body: the server refuses the refresh token. */
  | 'refuse'
  /** 500 with an error body. */
  | 'error500'
  /** 408 with an error body: the server gave up waiting for the request. */
  | 'timeout408'
  /** 429 with an error body: too many requests. */
  | 'tooMany429'
  /** The connection is dropped without a reply. */
  | 'noReply'
  /** 200 whose body is no token pair. */
  | 'unreadable';

export interface FaultSettings {
  /** 503 with a JSON error body. */
  maintenance: boolean;
  /** 500 with an HTML page. */
  html500: boolean;
  /** Milliseconds to wait before answering. */
  delayMs: number;
  /** The connection is dropped without a reply. */
  dropConnection: boolean;
  /** When not 0: this status with a JSON error body. */
  status: number;
  refresh: RefreshFault;
  /** Milliseconds the refresh waits before answering (makes overlapping 401s easy to provoke). */
  refreshDelayMs: number;
  paths: string[];
}

const DEFAULTS: FaultSettings = {
  maintenance: false,
  html500: false,
  delayMs: 0,
  dropConnection: false,
  status: 0,
  refresh: 'none',
  refreshDelayMs: 0,
  paths: [],
};

export class Faults implements FaultSettings {
  maintenance = DEFAULTS.maintenance;
  html500 = DEFAULTS.html500;
  delayMs = DEFAULTS.delayMs;
  dropConnection = DEFAULTS.dropConnection;
  status = DEFAULTS.status;
  refresh: RefreshFault = DEFAULTS.refresh;
  refreshDelayMs = DEFAULTS.refreshDelayMs;
  paths: string[] = [];

  set(patch: Partial<FaultSettings>): this {
    Object.assign(this, patch);
    return this;
  }

  reset(): this {
    return this.set({ ...DEFAULTS, paths: [] });
  }

  /** Whether the general faults apply to an API path such as "/user/profile". */
  applies(apiPath: string): boolean {
    return this.paths.length === 0 || this.paths.some((p) => apiPath.startsWith(p));
  }

  toJson(): FaultSettings {
    const { maintenance, html500, delayMs, dropConnection, status, refresh, refreshDelayMs, paths } = this;
    return {
      maintenance,
      html500,
      delayMs,
      dropConnection,
      status,
      refresh,
      refreshDelayMs,
      paths: [...paths],
    };
  }
}

/**
 * The debug log: one line per call, tagged with the writing source
 * (`BaseApiService`, `Oauth2Interceptor`, ...). Callers write kinds, statuses,
 * methods and paths only: never tokens, headers, bodies, query values or
 * personal data.
 *
 * Silent in production builds and under jest unless a test captures it with
 * `captureDebugLog`.
 */

import { Emitter } from './emitter';

declare const __DEV__: boolean | undefined;

const sinks = new Emitter<string>();

function consoleEnabled(): boolean {
  const env = typeof process !== 'undefined' ? process.env?.NODE_ENV : undefined;
  if (env === 'test' || env === 'production') return false;
  return typeof __DEV__ !== 'undefined' ? __DEV__ === true : true;
}

const toConsole = consoleEnabled();

export function debugLog(source: string, message: string): void {
  if (!toConsole && sinks.size === 0) return;
  const line = `[${source}] ${message}`;
  sinks.emit(line);
  // eslint-disable-next-line no-console
  if (toConsole) console.log(line);
}

/** Test hook: collects every line written from now until `stop`. */
export function captureDebugLog(): { readonly lines: string[]; stop(): void } {
  const lines: string[] = [];
  const stop = sinks.subscribe((line) => lines.push(line));
  return { lines, stop };
}

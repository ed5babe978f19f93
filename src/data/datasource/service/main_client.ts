import { type ClientOptions, HttpClient } from './http_client';
import { RequestLogger } from './request_logger';

/**
 * The main client as the app runs it: the request logger first in the chain;
 * the token interceptor is appended once the token holder exists.
 */
export function createMainClient(apiBaseUrl: string, options: ClientOptions = {}): HttpClient {
  const client = new HttpClient(apiBaseUrl, options);
  client.addInterceptor(new RequestLogger());
  return client;
}

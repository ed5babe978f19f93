import { z } from 'zod';

import { readJson, zText } from '../common/json';

/** What the token interceptor reads from a token pair. */
export interface OAuthInfo {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * The token pair. Two empty texts are guest mode; no pair at all is signed out.
 */
export class AuthenticationDto implements OAuthInfo {
  static readonly schema = z
    .object({ access_token: zText, refresh_token: zText })
    .transform((j) => new AuthenticationDto(j.access_token, j.refresh_token));

  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown): AuthenticationDto {
    return readJson('AuthenticationDto', AuthenticationDto.schema, json);
  }

  static guest(): AuthenticationDto {
    return new AuthenticationDto('', '');
  }

  get isGuest(): boolean {
    return this.accessToken === '' && this.refreshToken === '';
  }

  toJson(): { access_token: string; refresh_token: string } {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationDto &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken
    );
  }

  // Never print the tokens, even by accident.
  toString(): string {
    return this.isGuest ? 'AuthenticationDto(guest)' : 'AuthenticationDto(pair)';
  }
}

import * as fastRead from '../common/fast_read';
import { readStart } from '../common/start_read';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/** What the token interceptor reads from a token pair. */
export interface OAuthInfo {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * The token pair. Two empty texts are guest mode; no pair at all is signed out.
 */
export class AuthenticationDto implements OAuthInfo {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown): AuthenticationDto {
    return readStart('AuthenticationDto', AuthenticationDto.readFit, json);
  }

  /** The plain reader; its zod schema (the fallback) is in start_user_schemas.ts: the same keys in the same order. */
  static readFit(json: unknown): AuthenticationDto {
    const j = F.fitObject(json);
    const accessToken = F.text(j.access_token);
    const refreshToken = F.text(j.refresh_token);
    return new AuthenticationDto(accessToken, refreshToken);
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

import { randomBytes } from 'node:crypto';

/**
 * The stand-in backend's data, in memory, seeded the same way on every start.
 * Route modules keep their own collections here: add a field to
 * `BackendState` and seed it in `seedState`.
 */

export type Json = Record<string, unknown>;

export interface UserRecord {
  readonly id: number;
  readonly phoneNumber: string;
  /** The profile as the API sends it under "data" (snake_case keys). */
  profile: Json;
}

export interface AccessGrant {
  readonly userId: number;
  readonly expiresAt: number;
}

export interface BackendStats {
  /** POST /refresh-token requests received, whatever their outcome. */
  refreshCalls: number;
  /** API requests received (the test interface not counted). */
  apiRequests: number;
  /** Body of the last refresh request, for tests of its form. */
  lastRefreshBody: unknown;
}

export const SEEDED_PHONE = '09012345678';

function seededProfile(id: number, phone: string): Json {
  return {
    id,
    email_verified: 1,
    has_registered: 1,
    phone_number_verified: 1,
    point: 120,
    country_id: 1,
    email: 'worker@example.jp',
    phone_number: phone,
    emergency_phone: '0312345678',
    emergency_name: '山田 花子',
    name: '山田 太郎',
    first_name: '山田',
    last_name: '太郎',
    katakana_name: 'ヤマダ タロウ',
    first_katakana_name: 'ヤマダ',
    last_katakana_name: 'タロウ',
    dob: '1998-04-12',
    postal_code: '1000005',
    prefecture_id: 13,
    district_id: null,
    job_type_id: 1,
    job_type_other: null,
    address: '東京都千代田区丸の内1丁目',
    street_address: '丸の内1丁目',
    administrative_address: '千代田区',
    building_address: null,
    latitude: '35.6812',
    longitude: '139.7671',
    avatar: null,
    kyc_status: 'approved',
    kyc_message: null,
    status: 'active',
    chat_user_id: 'chat-user-1',
    chat_email: 'worker@chat.example.jp',
    gender: 'male',
    reviews_rate: 4.5,
    total_hours_working_in_week_remaining: 28,
    notification_count: 0,
    chat_unread_count: 0,
    wallet: { id: 1, user_id: id, total_amount: 0, total_amount_withdraw: 0, amount_remaining: 0 },
    level: 2,
    is_receive_email: 1,
    is_onsite_accept_apply: 0,
    user_guardian: null,
    job_favorites: [],
    job_applies: [],
    company_favorites: [],
    job_notification_setting: [],
    job_applies_day: [],
    certificates: [],
  };
}

/** A new worker who has signed in but not filled in the registration form. */
export function unregisteredProfile(id: number, phone: string): Json {
  return { id, email_verified: 0, has_registered: 0, phone_number_verified: 1, phone_number: phone };
}

export class BackendState {
  readonly users = new Map<number, UserRecord>();
  /** The last code sent to each phone number. */
  readonly codes = new Map<string, string>();
  readonly accessTokens = new Map<string, AccessGrant>();
  /** Refresh token → its user and the access token issued with it. */
  readonly refreshTokens = new Map<string, { readonly userId: number; readonly accessToken: string }>();
  readonly stats: BackendStats = { refreshCalls: 0, apiRequests: 0, lastRefreshBody: undefined };
  private lastUserId = 0;

  nextUserId(): number {
    this.lastUserId += 1;
    return this.lastUserId;
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.phoneNumber === phone) return user;
    return undefined;
  }

  addUser(phone: string, profileOf: (id: number, phone: string) => Json): UserRecord {
    const id = this.nextUserId();
    const user: UserRecord = { id, phoneNumber: phone, profile: profileOf(id, phone) };
    this.users.set(id, user);
    return user;
  }

  /** Issues a new token pair for a user. */
  issueTokens(
    userId: number,
    ttlMs: number,
    now = Date.now(),
  ): { access_token: string; refresh_token: string } {
    const access = randomBytes(24).toString('base64url');
    const refresh = randomBytes(24).toString('base64url');
    this.accessTokens.set(access, { userId, expiresAt: now + ttlMs });
    this.refreshTokens.set(refresh, { userId, accessToken: access });
    return { access_token: access, refresh_token: refresh };
  }

  /** Trades a refresh token for a new pair, retiring the old pair; undefined for an unknown token. */
  renewTokens(refresh: string, ttlMs: number): { access_token: string; refresh_token: string } | undefined {
    const grant = this.refreshTokens.get(refresh);
    if (!grant) return undefined;
    this.refreshTokens.delete(refresh);
    this.accessTokens.delete(grant.accessToken);
    return this.issueTokens(grant.userId, ttlMs);
  }

  /** Makes every issued access token expired (the refresh tokens stay valid). */
  expireAccessTokens(): void {
    for (const [token, grant] of this.accessTokens) this.accessTokens.set(token, { ...grant, expiresAt: 0 });
  }
}

export function seedState(): BackendState {
  const state = new BackendState();
  state.addUser(SEEDED_PHONE, seededProfile);
  return state;
}

import type { PreferenceStore } from '@/platform/preferences/preference_store';
import type { SecretStore } from '@/platform/secure_store/secret_store';
import { debugLog } from '@/utils/debug_log';
import { AuthenticationDto } from '../../dto/user/authentication_dto';
import { PreferenceKeys } from './preference_keys';

/**
 * The app's access to the token pair and the chat token, and the one place
 * that clears the stores at sign-out. Both secrets live in the secure store,
 * read once at start-up (`create`) and answered from memory afterwards;
 * writes reach the secure store in the background, in order, so a pair saved
 * while a `clear` runs survives it.
 */
export class LocalService {
  static readonly authKey = PreferenceKeys.keyAuth;
  static readonly chatTokenKey = PreferenceKeys.chatSocketToken;
  /** The preference keys that survive sign-out. */
  static readonly keepKeys: readonly string[] = [
    PreferenceKeys.currentLatitude,
    PreferenceKeys.currentLongitude,
    PreferenceKeys.isFirstRegister,
  ];

  private secretsTail: Promise<void> = Promise.resolve();

  private constructor(
    readonly preferences: PreferenceStore,
    private readonly secrets: SecretStore,
    private auth: AuthenticationDto | null,
    private chatToken: string | null,
  ) {}

  static async create(preferences: PreferenceStore, secrets: SecretStore): Promise<LocalService> {
    const [authText, chatToken] = await Promise.all([
      secrets.getItem(LocalService.authKey).catch(() => null),
      secrets.getItem(LocalService.chatTokenKey).catch(() => null),
    ]);
    let auth: AuthenticationDto | null = null;
    let damaged = false;
    if (authText !== null) {
      try {
        auth = AuthenticationDto.fromJson(JSON.parse(authText));
      } catch {
        damaged = true;
      }
    }
    const service = new LocalService(preferences, secrets, auth, chatToken || null);
    if (damaged) {
      // An unreadable pair counts as signed out; drop it so the next start agrees.
      debugLog('LocalService', 'stored pair unreadable: signed out');
      service.writeSecret(() => secrets.deleteItem(LocalService.authKey)).catch(() => undefined);
    }
    return service;
  }

  /** A pair (guest or real) is stored. */
  get isAuthorized(): boolean {
    return this.auth !== null;
  }

  getAuthenticationDto(): AuthenticationDto | null {
    return this.auth;
  }

  /** Stores a pair, or clears everything but the kept keys for none. The token holder's `onSave`. */
  saveAuth(value: AuthenticationDto | null): Promise<void> {
    if (value === null) return this.clear();
    this.auth = value;
    const text = JSON.stringify(value.toJson());
    return this.writeSecret(() => this.secrets.setItem(LocalService.authKey, text));
  }

  /** The cached chat token; an empty text counts as absent. */
  get chatSocketToken(): string | null {
    return this.chatToken;
  }

  saveChatSocketToken(token: string): Promise<void> {
    this.chatToken = token || null;
    return this.writeSecret(() =>
      token
        ? this.secrets.setItem(LocalService.chatTokenKey, token)
        : this.secrets.deleteItem(LocalService.chatTokenKey),
    );
  }

  /** Removes both secrets and every preference key present now except `keepKeys`. */
  clear(): Promise<void> {
    this.auth = null;
    this.chatToken = null;
    const secrets = this.writeSecret(async () => {
      await this.secrets.deleteItem(LocalService.authKey);
      await this.secrets.deleteItem(LocalService.chatTokenKey);
    });
    // Memory changes now; the removals reach storage one after another, ahead of any later write.
    const removals = this.preferences.keys
      .filter((key) => !LocalService.keepKeys.includes(key))
      .map((key) => this.preferences.remove(key));
    return Promise.all([secrets, ...removals]).then(() => undefined);
  }

  /** Settles when every secret write made so far has finished. */
  flush(): Promise<void> {
    return this.secretsTail;
  }

  private writeSecret(run: () => Promise<void>): Promise<void> {
    const result = this.secretsTail.then(run);
    this.secretsTail = result.catch((error: unknown) => {
      debugLog(
        'LocalService',
        `secure store write failed ${error instanceof Error ? error.name : typeof error}`,
      );
    });
    return result;
  }
}

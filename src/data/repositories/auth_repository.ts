import type { AppSuccessDto } from '../dto/common/app_success_dto';
import type { AuthenticationDto } from '../dto/user/authentication_dto';
import type { AuthApiService, VerifyDocumentFields } from '../datasource/service/auth_api_service';
import type { ProfileDto } from '../dto/user/profile_dto';

/**
 * Sign-in and the worker's own record. A plain repository: each operation
 * forwards to the service and returns its result, failures included.
 *
 * The pattern of every plain repository: an immutable object whose one field
 * is its service, built by whoever owns it with a service on the registry's
 * main client (`new XRepository(new XApiService(getIt.get(HttpClient)))`).
 */
export class AuthRepository {
  constructor(private readonly service: AuthApiService) {}

  getPassCode(phoneNumber: string): Promise<AppSuccessDto> {
    return this.service.getPassCode(phoneNumber);
  }

  confirmPassCode(phoneNumber: string, code: string): Promise<AuthenticationDto> {
    return this.service.confirmPassCode(phoneNumber, code);
  }

  profile(): Promise<ProfileDto> {
    return this.service.profile();
  }

  updateProfile(userId: number, body: Readonly<Record<string, unknown>>): Promise<ProfileDto> {
    return this.service.updateProfile(userId, body);
  }

  register(body: Readonly<Record<string, unknown>>): Promise<ProfileDto> {
    return this.service.register(body);
  }

  verifyDocument(fields: VerifyDocumentFields): Promise<ProfileDto> {
    return this.service.verifyDocument(fields);
  }

  userFcm(fcmToken: string): Promise<AppSuccessDto> {
    return this.service.userFcm(fcmToken);
  }

  onApplyOnsite(fields: {
    readonly type: string;
    readonly documents?: readonly string[] | null;
  }): Promise<AppSuccessDto> {
    return this.service.onApplyOnsite(fields);
  }

  logout(): Promise<void> {
    return this.service.logout();
  }
}

import { createToken } from '../injection';
import type { Oauth2Manager } from '../utils/oauth2/oauth2_manager';
import type { Oauth2Interceptor } from '../utils/oauth2/oauth2_interceptor';
import type { AuthenticationDto } from './dto/user/authentication_dto';

/**
 * Registry keys for the generic services (their class alone would lose the
 * token type). Other services are found by their class.
 */
export const TokenHolderKey = createToken<Oauth2Manager<AuthenticationDto>>(
  'Oauth2Manager<AuthenticationDto>',
);
export const TokenInterceptorKey = createToken<Oauth2Interceptor<AuthenticationDto>>(
  'Oauth2Interceptor<AuthenticationDto>',
);

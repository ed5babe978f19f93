import type { BackendHandle } from '../../../../dev-backend/server';
import { SEEDED_PHONE } from '../../../../dev-backend/state';
import { PreferenceKeys as K } from '../../../data/datasource/local/preference_keys';
import { AppErrorDto } from '../../../data/dto/common/app_error_dto';
import { buildStack, failureOf, type Stack, withBackend } from '../../../data/testing/stack';
import { MemoryKeyValueBackend } from '../../../platform/preferences/memory_backend';
import { AuthBloc } from './auth_bloc';
import type { AuthState } from './auth_state';

let backend: BackendHandle;
let stack: Stack;
let bloc: AuthBloc;
let states: AuthState['kind'][];

beforeAll(async () => {
  backend = await withBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.faults.reset();
  stack = await buildStack(
    backend.apiUrl,
    new MemoryKeyValueBackend({ isFirstRegister: 'true', CURRENT_LATITUDE: '35.6' }),
  );
  bloc = new AuthBloc({
    tokens: stack.tokens,
    authRepository: stack.auth,
    preferences: stack.preferences,
    onSignOut: async () => {
      throw new Error('push service unreachable');
    },
  });
  states = [];
  bloc.subscribe((s) => states.push(s.kind));
});
afterEach(() => bloc.close());

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthBloc', () => {
  it('signs in with the SMS code, loads the profile and stores its id and registration', async () => {
    expect((await stack.auth.getPassCode(SEEDED_PHONE)).success).toBe(true);
    await bloc.confirmPassCode(SEEDED_PHONE, backend.lastCode(SEEDED_PHONE)!);
    expect(bloc.profile?.id).toBe(1);
    expect(states).toEqual(['authenticated']);
    expect([
      stack.preferences.getInt(K.userId),
      stack.preferences.getBool(K.isRegister),
      stack.preferences.getBool(K.isFirstRegister),
    ]).toEqual([1, true, false]);
  });

  it('accepts the development code', async () => {
    await bloc.confirmPassCode(SEEDED_PHONE, backend.config.devSmsCode);
    expect(bloc.profile?.id).toBe(1);
  });

  it('a wrong code fails with the server message and changes nothing', async () => {
    const error = await failureOf(() => bloc.confirmPassCode(SEEDED_PHONE, '999999x'));
    expect(error).toBeInstanceOf(AppErrorDto);
    expect((error as AppErrorDto).message).toBe('認証コードが正しくありません。');
    expect([states, stack.tokens.currentToken]).toEqual([[], null]);
  });

  it('a correct code followed by a failed profile load rejects and leaves the area unchanged', async () => {
    backend.faults.set({ maintenance: true, paths: ['/user/profile'] });
    const error = await failureOf(() => bloc.confirmPassCode(SEEDED_PHONE, backend.config.devSmsCode));
    expect((error as AppErrorDto).message).toBe(AppErrorDto.MAINTAIN_MESSAGE);
    expect(states).toEqual([]);
  });

  it('guest mode enters the signed-in state without a profile', async () => {
    bloc.authorizedNotLogin();
    await tick();
    expect(bloc.state).toEqual({ kind: 'authenticated', profile: null });
    expect(stack.local.isAuthorized).toBe(true);
  });

  it('sign-out ignores a failing push service, drops the pair and keeps only the kept keys', async () => {
    await bloc.confirmPassCode(SEEDED_PHONE, backend.config.devSmsCode);
    await bloc.logout();
    await tick();
    expect(states).toEqual(['authenticated', 'unauthenticated']);
    await stack.local.flush();
    await stack.preferences.flush();
    expect(stack.secrets.data.size).toBe(0);
    expect(stack.preferences.keys.sort()).toEqual(['CURRENT_LATITUDE', 'isFirstRegister']);
  });

  it('reloads the profile after a renewal', async () => {
    await bloc.confirmPassCode(SEEDED_PHONE, backend.config.devSmsCode);
    backend.state.users.get(1)!.profile.point = 999;
    backend.state.expireAccessTokens();
    const next = new Promise<AuthState>((resolve) => {
      const stop = bloc.subscribe((s) => {
        stop();
        resolve(s);
      });
    });
    await stack.auth.profile();
    const reloaded = await next;
    expect(reloaded.kind === 'authenticated' && reloaded.profile?.point).toBe(999);
  });
});

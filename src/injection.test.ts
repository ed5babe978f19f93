/*
 * Checks the registry's lifetime and key rules: a lazy factory runs at the first get and its value
 * is kept, while a taken or unknown key throws.
 */
import { createToken, ServiceRegistry } from './injection';

class Clock {
  now = 1;
}

describe('ServiceRegistry', () => {
  it('creates a lazy singleton once, on first request', () => {
    const reg = new ServiceRegistry();
    const factory = jest.fn(() => new Clock());
    reg.registerLazySingleton(Clock, factory);
    expect(factory).not.toHaveBeenCalled();
    // The first get replaces the lazy entry with its value, so the second returns the identical
    // object and the factory count stays at 1.
    expect(reg.get(Clock)).toBe(reg.get(Clock));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('finds values by token and refuses a second registration or an unknown key', () => {
    const reg = new ServiceRegistry();
    const url = createToken<string>('baseUrl');
    reg.registerSingleton(url, 'http://x');
    expect(reg.get(url)).toBe('http://x');
    expect(() => reg.registerSingleton(url, 'y')).toThrow(/already registered/);
    expect(() => reg.get(Clock)).toThrow(/Nothing is registered for Clock/);
  });
});

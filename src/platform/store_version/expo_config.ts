import Constants from 'expo-constants';

/** The parts of the compiled app configuration the update prompt reads. */
export interface AppIdentity {
  readonly name: string;
  readonly version: string;
  readonly iosBundleId: string | null;
  readonly androidPackage: string | null;
}

export function appIdentity(): AppIdentity {
  const config = Constants.expoConfig;
  return {
    name: config?.name ?? '',
    version: config?.version ?? '',
    iosBundleId: config?.ios?.bundleIdentifier ?? null,
    androidPackage: config?.android?.package ?? null,
  };
}

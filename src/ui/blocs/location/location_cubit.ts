import { PreferenceKeys } from '@/data/datasource/local/preference_keys';
import type { AddressByLatLngDto } from '@/data/dto/geocoding/address_by_lat_lng_dto';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import {
  isLocationGranted,
  type LatLng,
  type LocationPermission,
} from '@/platform/location/location_facility';
import { debugLog } from '@/utils/debug_log';
import { Cubit } from '../core';
import { LocationState } from './location_state';

export { LocationState } from './location_state';

/** Central Tokyo, used when no position has been stored yet. */
export const DEFAULT_POSITION: LatLng = { latitude: 35.67429810713937, longitude: 139.74085982669084 };

export interface LocationCubitDependencies {
  readonly preferences: PreferenceStore;
  /** The map repository's reverse lookup. */
  findByLatLng(latitude: number, longitude: number): Promise<readonly AddressByLatLngDto[]>;
  positionPermission(): Promise<LocationPermission>;
}

/**
 * The position last stored by the start-up permission flow (or central Tokyo) with the address the
 * server finds for it. Looked up once per process, when a screen first reads the holder.
 */
export class LocationCubit extends Cubit<LocationState> {
  private started: Promise<void> | null = null;

  constructor(private readonly deps: LocationCubitDependencies) {
    super(new LocationState());
  }

  /** The first screen that listens starts the lookup. */
  override subscribe(listener: (state: LocationState) => void): () => void {
    void this.init();
    return super.subscribe(listener);
  }

  /** Runs the lookup on the first call; later calls share it. A failed lookup emits nothing. */
  init(): Promise<void> {
    this.started ??= this.lookUp();
    return this.started;
  }

  private async lookUp(): Promise<void> {
    const { preferences } = this.deps;
    const position: LatLng = {
      latitude: preferences.getDouble(PreferenceKeys.currentLatitude) ?? DEFAULT_POSITION.latitude,
      longitude: preferences.getDouble(PreferenceKeys.currentLongitude) ?? DEFAULT_POSITION.longitude,
    };
    try {
      // Asked also without permission; the answer is then not used.
      const addresses = await this.deps.findByLatLng(position.latitude, position.longitude);
      const permission = await this.deps.positionPermission();
      const address = isLocationGranted(permission) ? (addresses[0] ?? null) : null;
      this.emit(new LocationState(position, address));
    } catch (error) {
      debugLog(
        'LocationCubit',
        `address lookup failed: ${error instanceof Error ? error.name : typeof error}`,
      );
    }
  }
}

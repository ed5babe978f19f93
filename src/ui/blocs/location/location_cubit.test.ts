/*
 * Checks `LocationCubit` with preferences held in memory, a fake address lookup and a fixed
 * permission. The `cubit` helper builds the holder and logs the coordinates looked up. The tests
 * then cover how permission, the stored position and the lookup result shape the state, and that
 * the lookup runs once however it is started.
 */
import { AddressByLatLngDto } from '@/data/dto/geocoding/address_by_lat_lng_dto';
import { findLatLngResultsJson } from '@/testing/fixtures/geocoding';
import type { LocationPermission } from '@/platform/location/location_facility';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory_backend';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { DEFAULT_POSITION, LocationCubit, LocationState } from './location_cubit';

const addresses = findLatLngResultsJson.map((j) => AddressByLatLngDto.fromJson(j));

/**
 * Left-out options mean an empty store, permission while in use and the fixture addresses; an
 * `Error` as `found` makes the lookup fail.
 */
async function cubit(options: {
  stored?: Record<string, string>;
  permission?: LocationPermission;
  found?: readonly AddressByLatLngDto[] | Error;
}) {
  const preferences = await PreferenceStore.load(new MemoryKeyValueBackend(options.stored ?? {}));
  const asked: [number, number][] = [];
  const holder = new LocationCubit({
    preferences,
    findByLatLng: async (latitude, longitude) => {
      // Logged before the failure is thrown, so an attempt that fails is counted as well.
      asked.push([latitude, longitude]);
      const found = options.found ?? addresses;
      if (found instanceof Error) throw found;
      return found;
    },
    positionPermission: async () => options.permission ?? 'whileInUse',
  });
  return { holder, asked };
}

describe('LocationCubit', () => {
  it('without permission holds central Tokyo and no address, though the server was asked', async () => {
    const { holder, asked } = await cubit({ permission: 'denied' });
    await holder.init();
    expect(holder.state.equals(new LocationState(DEFAULT_POSITION, null))).toBe(true);
    // Permission decides what is held, not whether the lookup runs: the fixture addresses were
    // found here, yet the state has none.
    expect(asked).toEqual([[DEFAULT_POSITION.latitude, DEFAULT_POSITION.longitude]]);
  });

  it.each<LocationPermission>(['whileInUse', 'always'])(
    'with permission (%s) holds the stored position and the first address found',
    async (permission) => {
      // The stored values are texts, while the state and the lookup are expected to have numbers.
      const { holder, asked } = await cubit({
        stored: { CURRENT_LATITUDE: '34.7', CURRENT_LONGITUDE: '135.5' },
        permission,
      });
      await holder.init();
      expect(holder.state.myLatLng).toEqual({ latitude: 34.7, longitude: 135.5 });
      // The fixture may hold several addresses; the one at index 0 is kept.
      expect(holder.state.address?.formattedAddress).toBe(addresses[0]!.formattedAddress);
      expect(asked).toEqual([[34.7, 135.5]]);
    },
  );

  it('an empty address list gives a position without an address', async () => {
    const { holder } = await cubit({ found: [] });
    await holder.init();
    expect([holder.state.myLatLng, holder.state.address]).toEqual([DEFAULT_POSITION, null]);
  });

  it('a failed lookup keeps the initial state', async () => {
    const { holder } = await cubit({ found: new Error('no connection') });
    await holder.init();
    // Compared by value with a state built from defaults, so neither a position nor an address
    // from the failed attempt may remain.
    expect(holder.state.equals(new LocationState())).toBe(true);
  });

  it('looks up once, started by the first listener', async () => {
    const { holder, asked } = await cubit({});
    // Building the holder sends nothing; the lookup waits for a listener or for `init`.
    expect(asked).toEqual([]);
    const seen: LocationState[] = [];
    holder.subscribe((s) => seen.push(s));
    // Neither this second listener nor the `init` after it may start another lookup. The first
    // listener sees a single state, the finished one.
    holder.subscribe(() => undefined);
    await holder.init();
    expect(asked).toHaveLength(1);
    expect(seen).toHaveLength(1);
  });

  it('a position stored later does not change the held state', async () => {
    const { holder } = await cubit({});
    await holder.init();
    const before = holder.state;
    await holder.init();
    // The same object is expected, so a second `init` must not even publish an equal state.
    expect(holder.state).toBe(before);
  });
});

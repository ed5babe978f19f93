import { HttpClient } from '@/data/datasource/service/http_client';
import { MapApiService } from '@/data/datasource/service/map_api_service';
import { MapRepository } from '@/data/repositories/map_repository';
import { MapRepositoryKey } from '@/data/repository_keys';
import { getIt } from '@/injection';

/** The address of a postal code, cut into the form's pieces (`AddressPostalCodeDto` gives them). */
export interface PostcodeAddress {
  readonly prefecture: string;
  readonly administrativeAddress: string;
  readonly streetAddress: string;
}

/** Finds the address of a postal code; none when the code has no address. */
export type PostcodeLookup = (postalCode: string) => Promise<PostcodeAddress | null>;

function mapRepository(): MapRepository {
  return getIt.isRegistered(MapRepositoryKey)
    ? getIt.get(MapRepositoryKey)
    : new MapRepository(new MapApiService(getIt.get(HttpClient)));
}

/** The backend's postal-code lookup, through the registry's map repository. */
export const postcodeLookup: PostcodeLookup = (postalCode) =>
  mapRepository().findAddressByPostcode(postalCode);

/*
 * Forwards coordinate and postcode lookups to the map service without caching or catching errors.
 */
import type { AddressByLatLngDto } from '../dto/geocoding/address_by_lat_lng_dto';
import type { AddressPostalCodeDto } from '../dto/geocoding/address_postal_code_dto';
import type { MapApiService } from '../datasource/service/map_api_service';

/** The backend's address lookups. */
export class MapRepository {
  constructor(private readonly service: MapApiService) {}

  findByLatLng(latitude: number, longitude: number): Promise<readonly AddressByLatLngDto[]> {
    return this.service.findByLatLng(latitude, longitude);
  }

  /**
   * The result can be null, unlike the list from findByLatLng, so callers need a branch for it.
   */
  findAddressByPostcode(postcode: string): Promise<AddressPostalCodeDto | null> {
    return this.service.findAddressByPostCode(postcode);
  }
}

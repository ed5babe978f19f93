import { AddressByLatLngDto } from '../../dto/geocoding/address_by_lat_lng_dto';
import { AddressPostalCodeDto } from '../../dto/geocoding/address_postal_code_dto';
import { BaseApiService, isJsonObject, UnexpectedReplyError } from './base_api_service';
import { decimalText } from './position_query';

/** The backend's two address lookups (it asks the geocoding service for the app). */
export class MapApiService extends BaseApiService {
  /** The addresses at a position, in reply order. */
  async findByLatLng(latitude: number, longitude: number): Promise<readonly AddressByLatLngDto[]> {
    return this.objectReply(
      {
        method: 'GET',
        path: '/google-maps/find-latlng',
        query: { lat: decimalText(latitude), long: decimalText(longitude) },
      },
      (body) => {
        if (!isJsonObject(body.data)) throw new UnexpectedReplyError('"data" is not an object');
        const results = body.data.results;
        if (!Array.isArray(results)) throw new UnexpectedReplyError('"results" is not a list');
        return results.map((item) => AddressByLatLngDto.fromJson(item));
      },
    );
  }

  /** The address of a postal code, or none when the backend does not know it ("data" not an object). */
  async findAddressByPostCode(postcode: string): Promise<AddressPostalCodeDto | null> {
    return this.objectReply(
      { method: 'GET', path: '/google-maps/find-address-by-postcode', query: { country: 'japan', postcode } },
      (body) => (isJsonObject(body.data) ? AddressPostalCodeDto.fromJson(body.data.result) : null),
    );
  }
}

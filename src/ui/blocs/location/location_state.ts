/*
 * Holds an immutable pair of position and address, either of which may be null, and compares and
 * prints it by value.
 */
import type { AddressByLatLngDto } from '@/data/dto/geocoding/address_by_lat_lng_dto';
import type { LatLng } from '@/platform/location/location_facility';

/** The device position held for the area screens and the address the server found for it. */
export class LocationState {
  constructor(
    readonly myLatLng: LatLng | null = null,
    readonly address: AddressByLatLngDto | null = null,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof LocationState)) return false;
    const a = this.myLatLng;
    const b = other.myLatLng;
    // Two separate objects with equal coordinates count as the same position; null matches nothing
    // but null.
    const samePosition =
      a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);
    // Once both sides are set, the address's own `equals` decides; one null side makes the states
    // differ.
    const sameAddress =
      this.address === other.address ||
      (this.address !== null && other.address !== null && this.address.equals(other.address));
    return samePosition && sameAddress;
  }

  toString(): string {
    const p = this.myLatLng;
    const position = p ? `LatLng(${p.latitude}, ${p.longitude})` : 'null';
    return `LocationState(myLatLng: ${position}, address: ${this.address?.formattedAddress ?? 'null'})`;
  }
}

/*
 * Pins down how the geocoding records read replies, reject bad ones, compare and write themselves
 * out. Postal-code addresses are tested with small hand-made components for the derived texts and
 * with a rich fixture for the round trip. Reverse-geocoding results are read both singly and as a
 * list, since one bad entry must reject the whole list. The fixtures are shared between tests, so
 * a test has to copy before it changes anything.
 */
import { z } from 'zod';

import {
  addressByLatLngJson,
  addressPostalCodeJson,
  findLatLngResultsJson,
} from '@/testing/fixtures/geocoding';
import { JsonReadError, readJson } from '../common/json';
import { AddressByLatLngDto } from './address_by_lat_lng_dto';
import { AddressComponentsDto } from './address_components_dto';
import { AddressPostalCodeDto } from './address_postal_code_dto';

/**
 * The long name differs from the short one on purpose, so a getter that used the long name would
 * fail these tests.
 */
const component = (short: string, ...types: string[]) => ({
  long_name: `${short}-long`,
  short_name: short,
  types,
});

// The expected texts stand in the order prefecture, municipality, street. In the first row the
// components run from street to prefecture, and B before C becomes "CB" because municipalities are
// joined from the end. With two prefectures the first one wins and nothing is joined.
describe('AddressPostalCodeDto getters', () => {
  it.each([
    [
      'one component of each kind, street first',
      [
        component('A', 'sublocality_level_2'),
        component('B', 'sublocality_level_1'),
        component('C', 'locality'),
        component('D', 'administrative_area_level_1'),
      ],
      ['D', 'CB', 'A'],
    ],
    [
      'two prefectures',
      [component('P1', 'administrative_area_level_1'), component('P2', 'administrative_area_level_1')],
      ['P1', '', ''],
    ],
    ['no matching component', [component('JP', 'country'), component('194', 'postal_code')], ['', '', '']],
    ['no component', [], ['', '', '']],
    [
      'a component with several municipality types',
      [component('X', 'locality', 'administrative_area_level_2', 'sublocality_level_1')],
      ['', 'X', ''],
    ],
    [
      'two street parts and a county',
      [
        component('S1', 'sublocality_level_2'),
        component('S2', 'sublocality_level_2'),
        component('T', 'locality'),
        component('G', 'administrative_area_level_2'),
      ],
      ['', 'GT', 'S2S1'],
    ],
    [
      'types compared with case',
      [component('D', 'Administrative_Area_Level_1'), component('L', 'LOCALITY')],
      ['', '', ''],
    ],
  ])('%s', (_, components, [prefecture, municipality, street]) => {
    const dto = AddressPostalCodeDto.fromJson({ address_components: components });
    expect([dto.prefecture, dto.administrativeAddress, dto.streetAddress]).toEqual([
      prefecture,
      municipality,
      street,
    ]);
  });

  it('cuts a real reply into prefecture, municipality and street', () => {
    // The fixture has Latin long names and Japanese short names, so this also shows which of them
    // is used. Its postal code and country components match no getter and drop out.
    const dto = AddressPostalCodeDto.fromJson(addressPostalCodeJson);
    expect([dto.prefecture, dto.administrativeAddress, dto.streetAddress]).toEqual([
      '東京都',
      '町田市',
      '原町田',
    ]);
  });
});

describe('AddressPostalCodeDto reader', () => {
  it.each([
    ['without address_components', {}],
    ['with null address_components', { address_components: null }],
    ['with a component without short_name', { address_components: [{ long_name: 'a', types: [] }] }],
    ['with a component without types', { address_components: [{ long_name: 'a', short_name: 'a' }] }],
    [
      'with a type that is no text',
      { address_components: [component('a', 'x'), { ...component('b'), types: [1] }] },
    ],
  ])('rejects a reply %s', (_, json) => {
    expect(() => AddressPostalCodeDto.fromJson(json)).toThrow(JsonReadError);
  });

  it('round-trips to an equal record and compares components in order', () => {
    const dto = AddressPostalCodeDto.fromJson(addressPostalCodeJson);
    expect(dto.toJson()).toEqual(addressPostalCodeJson);
    expect(AddressPostalCodeDto.fromJson(dto.toJson()).equals(dto)).toBe(true);
    // Copied before reversing because reverse works in place and would reorder the fixture for the
    // tests after it.
    const reversed = { address_components: [...addressPostalCodeJson.address_components].reverse() };
    expect(AddressPostalCodeDto.fromJson(reversed).equals(dto)).toBe(false);
    // Changes nothing but the types of the first component, which shows that equality looks inside
    // the nested lists.
    const retyped = {
      address_components: addressPostalCodeJson.address_components.map((c, i) =>
        i === 0 ? { ...c, types: ['postal_code', 'x'] } : c,
      ),
    };
    expect(AddressPostalCodeDto.fromJson(retyped).equals(dto)).toBe(false);
  });
});

describe('AddressByLatLngDto reader', () => {
  // Reads a list through the record's schema rather than its fromJson, as a caller with a
  // "results" array would.
  const readResults = (json: unknown) => readJson('results', z.array(AddressByLatLngDto.schema), json);

  it('reads a full result with its inner records', () => {
    const dto = AddressByLatLngDto.fromJson(addressByLatLngJson);
    expect(dto.formattedAddress).toBe('日本、〒194-0013 東京都町田市原町田６丁目');
    // The fifth component is the country. The check proves that nested entries become real
    // records, not plain objects.
    expect(dto.addressComponents[4]).toBeInstanceOf(AddressComponentsDto);
    expect(dto.geometry?.viewport?.southwest?.lat).toBe(35.5414);
    expect(dto.plusCode?.globalCode).toBe('8Q7XGC7W+3M');
  });

  it('fills the defaults of a result with only formatted_address', () => {
    // The second entry of the list has no key but formatted_address, so everything else in the
    // output is a default.
    const dto = readResults(findLatLngResultsJson)[1]!;
    expect(dto.toJson()).toEqual({
      address_components: [],
      formatted_address: '日本、東京都',
      place_id: '',
      geometry: null,
      plus_code: null,
      types: [],
    });
  });

  it('reads a component without shortName as the empty text', () => {
    const c = AddressComponentsDto.fromJson({ longName: '町田市' });
    expect([c.longName, c.shortName, c.types]).toEqual(['町田市', '', []]);
  });

  it('reads whole numbers in lat and lng as decimals', () => {
    // The new geometry replaces the fixture's whole one, so locationType is missing too and must
    // read as an empty text.
    const dto = AddressByLatLngDto.fromJson({
      ...addressByLatLngJson,
      geometry: { location: { lat: 35, lng: 139 } },
    });
    expect(dto.geometry?.location?.toJson()).toEqual({ lat: 35, lng: 139 });
    expect(dto.geometry?.locationType).toBe('');
  });

  // In the first row the list starts with a valid result, so the rejection must come from the
  // second. The text "35" is refused as a latitude: numbers in quotes are not converted.
  it.each([
    ['a result without formatted_address', [addressByLatLngJson, { place_id: 'x' }]],
    ['a location without lat', [{ ...addressByLatLngJson, geometry: { location: { lng: 139 } } }]],
    [
      'a location with a text lat',
      [{ ...addressByLatLngJson, geometry: { location: { lat: '35', lng: 139 } } }],
    ],
    ['a geometry that is a list', [{ ...addressByLatLngJson, geometry: [] }]],
    ['a type that is no text', [{ ...addressByLatLngJson, types: ['political', 3] }]],
    [
      'a component shortName that is a number',
      [{ ...addressByLatLngJson, address_components: [{ shortName: 1 }] }],
    ],
  ])('rejects the whole list for %s', (_, json) => {
    expect(() => readResults(json)).toThrow(JsonReadError);
  });

  it('round-trips to an equal record', () => {
    const dto = AddressByLatLngDto.fromJson(addressByLatLngJson);
    // Works because the fixture fills every key; a sparse result would come back with defaults
    // added and differ from its input.
    expect(dto.toJson()).toEqual(addressByLatLngJson);
    expect(AddressByLatLngDto.fromJson(JSON.parse(JSON.stringify(dto.toJson()))).equals(dto)).toBe(true);
  });

  // Each change replaces one top-level key of the full fixture. The plus code row checks that a
  // record with two empty texts differs from a filled one, and the types row that order counts.
  it.each([
    [
      'a nested viewport corner',
      { geometry: { ...addressByLatLngJson.geometry, viewport: { northeast: { lat: 1, lng: 2 } } } },
    ],
    ['the order of the types', { types: [...addressByLatLngJson.types].reverse() }],
    ['a component', { address_components: addressByLatLngJson.address_components.slice(1) }],
    ['the plus code', { plus_code: { compoundCode: '', globalCode: '' } }],
  ])('tells results apart that differ in %s', (_, change) => {
    const a = AddressByLatLngDto.fromJson(addressByLatLngJson);
    expect(a.equals(AddressByLatLngDto.fromJson({ ...addressByLatLngJson, ...change }))).toBe(false);
  });
});

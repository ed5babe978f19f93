/*
 * Turns a position into reverse-geocoding answers from a small fixed table instead of a map
 * service. latLngResults asks nearestPlace for the closest entry of PLACES and builds two results
 * from it, a street address and its municipality. No maximum distance applies, so a position far
 * outside the listed area still gets the closest entry. Nothing is stored between calls.
 */
import type { Json } from '../state';

/** Places for the reverse address lookup: address parts and positions. */

export interface Place {
  /**
   * Seven digits without a hyphen. postal adds the hyphen for display, while the place id and the
   * plus code are built from this raw form.
   */
  readonly postcode: string;
  readonly prefecture: string;
  readonly city: string;
  readonly town: string;
  /**
   * May be empty; latLngResults then leaves out the sublocality_level_2 component.
   */
  readonly block: string;
  readonly lat: number;
  readonly lng: number;
}

/**
 * Must keep at least one entry, because nearestPlace starts from the first without a check. Beyond
 * that, order matters only for ties.
 */
export const PLACES: readonly Place[] = [
  {
    postcode: '1000005',
    prefecture: '東京都',
    city: '千代田区',
    town: '丸の内',
    block: '1丁目',
    lat: 35.6812,
    lng: 139.7671,
  },
  {
    postcode: '1600023',
    prefecture: '東京都',
    city: '新宿区',
    town: '西新宿',
    block: '1丁目',
    lat: 35.6909,
    lng: 139.6983,
  },
  {
    postcode: '1500043',
    prefecture: '東京都',
    city: '渋谷区',
    town: '道玄坂',
    block: '2丁目',
    lat: 35.6587,
    lng: 139.6982,
  },
  {
    postcode: '1360082',
    prefecture: '東京都',
    city: '江東区',
    town: '新木場',
    block: '2丁目',
    lat: 35.6372,
    lng: 139.8331,
  },
  {
    postcode: '1350063',
    prefecture: '東京都',
    city: '江東区',
    town: '有明',
    block: '3丁目',
    lat: 35.63,
    lng: 139.7936,
  },
  {
    postcode: '1050013',
    prefecture: '東京都',
    city: '港区',
    town: '浜松町',
    block: '1丁目',
    lat: 35.6553,
    lng: 139.757,
  },
  {
    postcode: '1100005',
    prefecture: '東京都',
    city: '台東区',
    town: '上野',
    block: '7丁目',
    lat: 35.7138,
    lng: 139.7773,
  },
  {
    postcode: '1710022',
    prefecture: '東京都',
    city: '豊島区',
    town: '南池袋',
    block: '1丁目',
    lat: 35.7295,
    lng: 139.7109,
  },
  {
    postcode: '1740041',
    prefecture: '東京都',
    city: '板橋区',
    town: '舟渡',
    block: '3丁目',
    lat: 35.7923,
    lng: 139.6846,
  },
  {
    postcode: '1800004',
    prefecture: '東京都',
    city: '武蔵野市',
    town: '吉祥寺本町',
    block: '1丁目',
    lat: 35.7042,
    lng: 139.5797,
  },
  {
    postcode: '1940013',
    prefecture: '東京都',
    city: '町田市',
    town: '原町田',
    block: '6丁目',
    lat: 35.5423,
    lng: 139.4466,
  },
  {
    postcode: '1080075',
    prefecture: '東京都',
    city: '品川区',
    town: '港南',
    block: '2丁目',
    lat: 35.6284,
    lng: 139.7387,
  },
  {
    postcode: '2310811',
    prefecture: '神奈川県',
    city: '横浜市中区',
    town: '本牧ふ頭',
    block: '',
    lat: 35.4295,
    lng: 139.6719,
  },
];

/**
 * "1000005" becomes "100-0005".
 */
const postal = (code: string): string => `${code.slice(0, 3)}-${code.slice(3)}`;

/**
 * Ranks by the squared differences in degrees, which order the same as their roots, so no root is
 * taken. The value serves for comparison only and is not a distance in metres.
 */
export function nearestPlace(lat: number, lng: number): Place {
  let best = PLACES[0]!;
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const d = (place.lat - lat) ** 2 + (place.lng - lng) ** 2;
    // The strict comparison keeps the earlier entry on a tie. A NaN coordinate never compares as
    // smaller, so the first entry is returned then.
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return best;
}

/** Reverse-geocoding results for a position: the nearest place, then its municipality. */
export function latLngResults(lat: number, lng: number): Json[] {
  const place = nearestPlace(lat, lng);
  // Parts run from the smallest area to the country. Without the block, the town and the postcode
  // drop out too, leaving city, prefecture and country.
  const components = (withBlock: boolean): Json[] => [
    ...(withBlock && place.block
      ? [
          {
            longName: place.block,
            shortName: place.block,
            types: ['political', 'sublocality', 'sublocality_level_2'],
          },
        ]
      : []),
    ...(withBlock
      ? [
          {
            longName: place.town,
            shortName: place.town,
            types: ['political', 'sublocality', 'sublocality_level_1'],
          },
        ]
      : []),
    { longName: place.city, shortName: place.city, types: ['locality', 'political'] },
    {
      longName: place.prefecture,
      shortName: place.prefecture,
      types: ['administrative_area_level_1', 'political'],
    },
    { longName: '日本', shortName: 'JP', types: ['country', 'political'] },
    ...(withBlock ? [{ longName: postal(place.postcode), types: ['postal_code'] }] : []),
  ];
  // Reaches d degrees to each side of the asked position: latitude 35.68 with 0.001 spans 35.679
  // to 35.681.
  const box = (d: number): Json => ({
    northeast: { lat: lat + d, lng: lng + d },
    southwest: { lat: lat - d, lng: lng - d },
  });
  // The street result repeats the asked position as its location; the municipality uses the
  // table's position and has no viewport.
  return [
    {
      address_components: components(true),
      formatted_address: `日本、〒${postal(place.postcode)} ${place.prefecture}${place.city}${place.town}${place.block}`,
      place_id: `place-${place.postcode}`,
      geometry: { location: { lat, lng }, locationType: 'GEOMETRIC_CENTER', viewport: box(0.001) },
      plus_code: {
        compoundCode: `M${place.postcode.slice(0, 3)}+X ${place.city}`,
        globalCode: `8Q7XM${place.postcode.slice(0, 3)}+X`,
      },
      types: ['street_address'],
    },
    {
      address_components: components(false),
      formatted_address: `日本、${place.prefecture}${place.city}`,
      place_id: `place-${place.city}`,
      geometry: { location: { lat: place.lat, lng: place.lng }, locationType: 'APPROXIMATE' },
      types: ['locality', 'political'],
    },
  ];
}

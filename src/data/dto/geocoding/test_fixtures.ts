// Rich replies of the geocoding endpoints, shared by the record tests, the
// stand-in backend and the reader fuzz test.

/** One result of GET /google-maps/find-latlng ("data", "results"). */
export const addressByLatLngJson = {
  address_components: [
    { longName: '６丁目', shortName: '６丁目', types: ['political', 'sublocality', 'sublocality_level_2'] },
    { longName: '原町田', shortName: '原町田', types: ['political', 'sublocality', 'sublocality_level_1'] },
    { longName: '町田市', shortName: '町田市', types: ['locality', 'political'] },
    { longName: '東京都', shortName: '東京都', types: ['administrative_area_level_1', 'political'] },
    { longName: '日本', shortName: 'JP', types: ['country', 'political'] },
  ],
  formatted_address: '日本、〒194-0013 東京都町田市原町田６丁目',
  place_id: 'ChIJ0T2NLikVA2ARFakeFixture',
  geometry: {
    location: { lat: 35.5427, lng: 139.4466 },
    locationType: 'APPROXIMATE',
    viewport: {
      northeast: { lat: 35.544, lng: 139.448 },
      southwest: { lat: 35.5414, lng: 139.4452 },
    },
  },
  plus_code: { compoundCode: 'GC7W+3M 町田市、東京都', globalCode: '8Q7XGC7W+3M' },
  types: ['political', 'sublocality', 'sublocality_level_2'],
};

/** The "data", "results" list of a reverse-geocoding reply. */
export const findLatLngResultsJson = [addressByLatLngJson, { formatted_address: '日本、東京都' }];

/** The "data", "result" of GET /google-maps/find-address-by-postcode for 194-0013. */
export const addressPostalCodeJson = {
  address_components: [
    { long_name: '194-0013', short_name: '194-0013', types: ['postal_code'] },
    {
      long_name: 'Haramachida',
      short_name: '原町田',
      types: ['political', 'sublocality', 'sublocality_level_2'],
    },
    { long_name: 'Machida', short_name: '町田市', types: ['locality', 'political'] },
    { long_name: 'Tokyo', short_name: '東京都', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Japan', short_name: 'JP', types: ['country', 'political'] },
  ],
};

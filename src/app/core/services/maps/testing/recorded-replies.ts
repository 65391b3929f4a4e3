// Replies of the maps service's web services as they come, trimmed to one
// place each (Calle de Atocha, 27, Madrid), for the places adapter's tests.

const PLACE_ID = 'ChIJX8rB3iYoQg0RxpxhVYy1Xvk';

/**
 * One array shared by the details reply, the geocoding reply and the expected place, so a test
 * that changed it would change all three. City and province are both "Madrid" in the long form;
 * their types and the short names "Madrid" and "M" tell them apart.
 */
const COMPONENTS = [
  { long_name: '27', short_name: '27', types: ['street_number'] },
  { long_name: 'Calle de Atocha', short_name: 'C. de Atocha', types: ['route'] },
  { long_name: 'Madrid', short_name: 'Madrid', types: ['locality', 'political'] },
  { long_name: 'Madrid', short_name: 'M', types: ['administrative_area_level_2', 'political'] },
  {
    long_name: 'Comunidad de Madrid',
    short_name: 'MD',
    types: ['administrative_area_level_1', 'political'],
  },
  { long_name: 'España', short_name: 'ES', types: ['country', 'political'] },
  { long_name: '28012', short_name: '28012', types: ['postal_code'] },
];

/**
 * The box around the location: latitude 40.4137 lies between 40.4124 and 40.4151. It is part of
 * the replies but not of `ATOCHA_PLACE`, where the geometry holds the location alone.
 */
const VIEWPORT = {
  northeast: { lat: 40.4150689802915, lng: -3.700571019708498 },
  southwest: { lat: 40.4123710197085, lng: -3.703268980291502 },
};

/**
 * Offsets count characters from 0 in the text they belong to: in "Calle de Atocha, 27" the word
 * "Atocha" starts at 9 with length 6, and "27" starts at 17 with length 2.
 */
export const AUTOCOMPLETE_OK = {
  predictions: [
    {
      description: 'Calle de Atocha, 27, Madrid, España',
      matched_substrings: [
        { length: 6, offset: 9 },
        { length: 2, offset: 17 },
      ],
      place_id: PLACE_ID,
      reference: PLACE_ID,
      structured_formatting: {
        main_text: 'Calle de Atocha, 27',
        main_text_matched_substrings: [
          { length: 6, offset: 9 },
          { length: 2, offset: 17 },
        ],
        secondary_text: 'Madrid, España',
      },
      terms: [
        { offset: 0, value: 'Calle de Atocha' },
        { offset: 17, value: '27' },
        { offset: 21, value: 'Madrid' },
        { offset: 29, value: 'España' },
      ],
      types: ['premise', 'geocode'],
    },
  ],
  status: 'OK',
};

/**
 * Here the place is a single object under `result`, not a list, and it brings its own `name`.
 */
export const DETAILS_OK = {
  html_attributions: [],
  result: {
    address_components: COMPONENTS,
    formatted_address: 'C. de Atocha, 27, Centro, 28012 Madrid, España',
    geometry: { location: { lat: 40.4137282, lng: -3.7019173 }, viewport: VIEWPORT },
    name: 'C. de Atocha, 27',
    place_id: PLACE_ID,
    types: ['premise'],
  },
  status: 'OK',
};

/**
 * Geocoding answers with a list under `results`. Its entry has no `name`, and its type is
 * "street_address" where the details reply says "premise".
 */
export const GEOCODE_OK = {
  results: [
    {
      address_components: COMPONENTS,
      formatted_address: 'C. de Atocha, 27, Centro, 28012 Madrid, España',
      geometry: {
        location: { lat: 40.4137282, lng: -3.7019173 },
        location_type: 'ROOFTOP',
        viewport: VIEWPORT,
      },
      place_id: PLACE_ID,
      plus_code: { compound_code: 'C78X+FF Madrid, España', global_code: '8CGRC78X+FF' },
      types: ['street_address'],
    },
  ],
  status: 'OK',
};

/** The record the adapter makes of the place above, from any of the three. */
export const ATOCHA_PLACE = {
  place_id: PLACE_ID,
  name: 'C. de Atocha, 27',
  formatted_address: 'C. de Atocha, 27, Centro, 28012 Madrid, España',
  address_components: COMPONENTS,
  geometry: { location: { lat: 40.4137282, lng: -3.7019173 } },
  types: ['premise'],
};

/**
 * The two texts nested under `structured_formatting` in the reply stand at the top level here,
 * while the match offsets, `terms` and `reference` are gone.
 */
export const ATOCHA_SUGGESTION = {
  place_id: PLACE_ID,
  description: 'Calle de Atocha, 27, Madrid, España',
  main_text: 'Calle de Atocha, 27',
  secondary_text: 'Madrid, España',
  types: ['premise', 'geocode'],
};

export type Endpoint = 'autocomplete' | 'details' | 'geocode';

/** What each end-point's list is called in its replies. */
const LIST: Record<Endpoint, string> = {
  autocomplete: 'predictions',
  details: 'html_attributions',
  geocode: 'results',
};

/**
 * A reply that succeeded but found nothing. For "geocode" it is `{ results: [], status:
 * 'ZERO_RESULTS' }`; for "details" there is no `result` key at all.
 */
export function zeroResults(endpoint: Endpoint): unknown {
  return endpoint === 'details'
    ? { html_attributions: [], status: 'ZERO_RESULTS' }
    : { [LIST[endpoint]]: [], status: 'ZERO_RESULTS' };
}

/** A refusal as the service writes it, with the key it was given echoed in its message. */
export function refusal(endpoint: Endpoint, status: string, key: string): unknown {
  // Only the REQUEST_DENIED text contains the key. A status outside these three gets an undefined
  // `error_message`.
  const messages: Record<string, string> = {
    REQUEST_DENIED: `The provided API key is invalid. (${key})`,
    OVER_QUERY_LIMIT:
      'You have exceeded your daily request quota for this API. If you did not set a ' +
      'custom daily request quota, verify your project has an active billing account.',
    INVALID_REQUEST: "Invalid request. Missing the 'input' parameter.",
  };
  // The empty list goes under the end-point's own name: an "autocomplete" refusal has
  // `predictions: []` beside its status and message.
  return { error_message: messages[status], [LIST[endpoint]]: [], status };
}

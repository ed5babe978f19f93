/*
 * Adds two routes to the Fastify app: an address lookup by postal code, open to guests, and the
 * registration form, which needs a signed-in worker. The lookup answers from the fixed table
 * below. Registration collects the errors of the whole body first and, only if there are none,
 * replaces the worker's profile with a merged copy and sends that copy back. Both handlers first
 * ask the context for the caller and stop when it gives none, because the refusal has then been
 * sent already.
 */
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { dataReply, validationError } from '../reply';
import { prefectures } from '../seed/masterdata';
import type { Json } from '../state';

/**
 * What a new worker's first road needs beyond sign-in: the postal-code address lookup and the
 * registration form. A registered profile stays for the run, so a reload restores the worker.
 */

type Component = { long_name: string; short_name: string; types: string[] };

/**
 * The first argument becomes short_name, and long_name equals it unless a third is given:
 * '100-0005' fills both, while '東京都' is paired with 'Tokyo'.
 */
const component = (name: string, types: string[], longName = name): Component => ({
  long_name: longName,
  short_name: name,
  types,
});

/** A few real postal codes, in the component form of the geocoding service the backend asks. */
const POSTAL_CODES: Readonly<Record<string, readonly Component[]>> = {
  '1000005': [
    component('100-0005', ['postal_code']),
    component('丸の内', ['political', 'sublocality', 'sublocality_level_2'], 'Marunouchi'),
    component('千代田区', ['locality', 'political'], 'Chiyoda City'),
    component('東京都', ['administrative_area_level_1', 'political'], 'Tokyo'),
    component('JP', ['country', 'political'], 'Japan'),
  ],
  '1600022': [
    component('160-0022', ['postal_code']),
    component('新宿', ['political', 'sublocality', 'sublocality_level_2'], 'Shinjuku'),
    component('新宿区', ['locality', 'political'], 'Shinjuku City'),
    component('東京都', ['administrative_area_level_1', 'political'], 'Tokyo'),
    component('JP', ['country', 'political'], 'Japan'),
  ],
  '1940013': [
    component('194-0013', ['postal_code']),
    component('原町田', ['political', 'sublocality', 'sublocality_level_2'], 'Haramachida'),
    component('町田市', ['locality', 'political'], 'Machida'),
    component('東京都', ['administrative_area_level_1', 'political'], 'Tokyo'),
    component('JP', ['country', 'political'], 'Japan'),
  ],
  // A ward without a named district below it: the street stays as typed.
  '2310023': [
    component('231-0023', ['postal_code']),
    component('中区', ['political', 'sublocality', 'sublocality_level_1'], 'Naka Ward'),
    component('横浜市', ['locality', 'political'], 'Yokohama'),
    component('神奈川県', ['administrative_area_level_1', 'political'], 'Kanagawa'),
    component('JP', ['country', 'political'], 'Japan'),
  ],
  '5300001': [
    component('530-0001', ['postal_code']),
    component('梅田', ['political', 'sublocality', 'sublocality_level_2'], 'Umeda'),
    component('北区', ['political', 'sublocality', 'sublocality_level_1'], 'Kita Ward'),
    component('大阪市', ['locality', 'political'], 'Osaka'),
    component('大阪府', ['administrative_area_level_1', 'political'], 'Osaka'),
    component('JP', ['country', 'political'], 'Japan'),
  ],
};

/** The postal codes the lookup knows, for tests. */
export const KNOWN_POSTAL_CODES = Object.keys(POSTAL_CODES);

/**
 * Texts that must be present and not blank. The two ids are checked separately as numbers; the
 * building, the parent fields and the coordinates may be left out. The handler's non-null
 * assertions on the four name fields rely on this list, so removing one of them here would let
 * null into the stored name.
 */
const REQUIRED_TEXTS = [
  'first_name',
  'last_name',
  'first_katakana_name',
  'last_katakana_name',
  'dob',
  'gender',
  'administrative_address',
  'postal_code',
  'street_address',
] as const;

/**
 * Tests the shape and not the calendar.
 */
const YMD = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A value of another type counts as absent, so a postal_code sent as the number 1000005 is
 * reported as a missing required field.
 */
function textOf(body: Json, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Does not convert: 13 is kept, while '13' and 1.5 both give null.
 */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The field errors of a registration body, in the backend's own words. */
function registrationErrors(body: Json): Record<string, string[]> {
  // Holds one message per field, a later check replacing an earlier one. A dob of a single space
  // first gets the required message, then fails the date pattern and ends with the format message.
  const errors: Record<string, string[]> = {};
  for (const key of REQUIRED_TEXTS) {
    // Trimming serves the test alone; the text is stored as it was sent.
    if (!textOf(body, key)?.trim()) errors[key] = [`${key}は必須です。`];
  }
  const dob = textOf(body, 'dob');
  // An empty or absent value is skipped here because the loop above has already reported it.
  if (dob && !YMD.test(dob)) errors.dob = ['生年月日の形式が正しくありません。'];
  const gender = textOf(body, 'gender');
  if (gender && gender !== 'male' && gender !== 'female') errors.gender = ['性別が正しくありません。'];
  const postal = textOf(body, 'postal_code');
  // Stricter than the lookup, which drops hyphens: '100-0005' finds an address there but is
  // refused here.
  if (postal && !/^\d{7}$/.test(postal)) errors.postal_code = ['郵便番号の形式が正しくありません。'];
  const prefectureId = wholeNumber(body.prefecture_id);
  // A whole number is not enough, it must also be a listed prefecture: 99 passes wholeNumber and
  // fails here.
  if (prefectureId === null || !prefectures.some((p) => p.id === prefectureId)) {
    errors.prefecture_id = ['都道府県が正しくありません。'];
  }
  // Any whole number is accepted, as there is no list to compare with.
  if (wholeNumber(body.country_id) === null) errors.country_id = ['国籍が正しくありません。'];
  return errors;
}

export function registerSignupExtraRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/google-maps/find-address-by-postcode', async (request, reply) => {
    const caller = ctx.guestOrUser(request, reply);
    // Returning the reply tells Fastify that the response is already taken care of.
    if (!caller) return reply;
    const query = request.query as Record<string, unknown>;
    // Makes '100-0005' and '1000005' the same key. A key repeated in the query arrives as an array
    // and becomes the empty string, which matches no entry.
    const postcode = typeof query.postcode === 'string' ? query.postcode.replace(/-/g, '') : '';
    const components = query.country === 'japan' ? POSTAL_CODES[postcode] : undefined;
    // An unknown code answers like the geocoding service: no result object.
    return dataReply(reply, components ? { result: { address_components: components } } : []);
  });

  app.post('/register/update-info', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // A request without a body is treated as an empty object, so it gets the field errors instead
    // of failing on a property read.
    const body = (request.body ?? {}) as Json;
    const errors = registrationErrors(body);
    // Leaves before anything is written, so a refused form keeps the old profile whole.
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    const first = textOf(body, 'first_name')!;
    const last = textOf(body, 'last_name')!;
    const firstKana = textOf(body, 'first_katakana_name')!;
    const lastKana = textOf(body, 'last_katakana_name')!;
    const parentName = textOf(body, 'parent_name');
    const parentEmail = textOf(body, 'parent_email');
    // Coordinates are kept as texts: 35.68 becomes '35.68'. Anything but a number gives null,
    // which makes the merge below fall back to the value already in the profile.
    const coordinate = (value: unknown) => (typeof value === 'number' ? String(value) : null);
    // Builds a new object, so a reference taken to the old profile does not see the change. Keys
    // after the spread win over the old ones, and every user.profile read inside still sees the
    // old values, since the assignment happens last. Giving either parent field creates a new,
    // unconfirmed guardian, even over a confirmed one; giving neither keeps the guardian already
    // stored.
    user.profile = {
      ...user.profile,
      has_registered: 1,
      name: `${first} ${last}`,
      first_name: first,
      last_name: last,
      katakana_name: `${firstKana} ${lastKana}`,
      first_katakana_name: firstKana,
      last_katakana_name: lastKana,
      dob: textOf(body, 'dob'),
      gender: textOf(body, 'gender'),
      postal_code: textOf(body, 'postal_code'),
      prefecture_id: body.prefecture_id,
      administrative_address: textOf(body, 'administrative_address'),
      street_address: textOf(body, 'street_address'),
      building_address: textOf(body, 'building_address') || null,
      country_id: body.country_id,
      latitude: coordinate(body.latitude) ?? user.profile.latitude ?? null,
      longitude: coordinate(body.longitude) ?? user.profile.longitude ?? null,
      kyc_status: user.profile.kyc_status ?? 'not_yet',
      user_guardian:
        parentName || parentEmail
          ? {
              id: user.id,
              user_id: user.id,
              parent_name: parentName,
              parent_email: parentEmail,
              is_confirmed: 0,
              confirmed_at: null,
              created_at: null,
              updated_at: null,
            }
          : (user.profile.user_guardian ?? null),
    };
    // Sends the stored object itself, which is why the next profile read can equal this answer.
    return dataReply(reply, user.profile);
  });
}

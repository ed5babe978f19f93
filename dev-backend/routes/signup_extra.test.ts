/*
 * Exercises the postal-code lookup and the registration form over HTTP against one backend shared
 * by all the tests. A worker is obtained by confirming the code for a phone number, and
 * registration is then judged twice: by the direct answer and by a fresh profile read with the
 * same token. Since state lasts between tests, the accepted and the refused registrations use
 * different phone numbers.
 */
import { type BackendHandle, startBackend } from '../server';

let backend: BackendHandle;

beforeAll(async () => {
  backend = await startBackend({ devSmsCode: '654321' });
});
afterAll(() => backend.close());

/**
 * The token has three forms: left out, no authorization header is sent; an empty string sends a
 * bearer header without a token, which the lookup accepts as a guest and registration answers with
 * 401; any other text signs the worker in.
 */
async function call(path: string, init: { method?: string; json?: unknown; token?: string } = {}) {
  const headers = new Headers();
  if (init.json !== undefined) headers.set('content-type', 'application/json');
  if (init.token !== undefined) headers.set('authorization', `Bearer ${init.token}`);
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : undefined,
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

async function newWorker(phone: string): Promise<string> {
  const { json } = await call('/authentication/confirm-code', {
    method: 'POST',
    json: { phone_number: phone, code: '654321' },
  });
  return json.access_token as string;
}

/**
 * A body that passes every check, from which the refusal cases each change one field. The empty
 * building_address and the null longitude are allowed, as neither is required.
 */
const registration = {
  first_name: '佐藤',
  last_name: '花子',
  first_katakana_name: 'サトウ',
  last_katakana_name: 'ハナコ',
  dob: '2010-05-01',
  gender: 'female',
  administrative_address: '千代田区',
  postal_code: '1000005',
  prefecture_id: 13,
  street_address: '丸の内1-1',
  building_address: '',
  country_id: 1,
  latitude: 35.68,
  longitude: null,
  parent_name: '佐藤 一郎',
  parent_email: 'ichiro@example.com',
};

describe('postal-code lookup', () => {
  it.each([
    ['1000005', '東京都'],
    ['100-0005', '東京都'],
    ['2310023', '神奈川県'],
  ])('finds the address of %s for a guest', async (postcode, prefecture) => {
    const { status, json } = await call(
      `/google-maps/find-address-by-postcode?country=japan&postcode=${postcode}`,
      {
        token: '',
      },
    );
    expect(status).toBe(200);
    // Searched by type below because position is unreliable: the number of components differs
    // between postal codes.
    const components = json.data.result.address_components as { short_name: string; types: string[] }[];
    expect(components.find((c) => c.types.includes('administrative_area_level_1'))?.short_name).toBe(
      prefecture,
    );
  });

  it('answers an unknown code without a result object', async () => {
    const { json } = await call('/google-maps/find-address-by-postcode?country=japan&postcode=9999999', {
      token: '',
    });
    expect(json.data).toEqual([]);
  });
});

describe('registration', () => {
  it('stores the form for the run: the next profile read is registered', async () => {
    const token = await newWorker('08055550001');
    const before = await call('/user/profile', { token });
    // Shows that the worker starts unregistered, so the 1 further down must come from the form.
    expect(before.json.data.has_registered).toBe(0);
    const { status, json } = await call('/register/update-info', {
      method: 'POST',
      json: registration,
      token,
    });
    expect(status).toBe(200);
    // Covers the conversions too: the empty building address is stored as null and the number
    // 35.68 as the text '35.68'.
    expect(json.data).toMatchObject({
      has_registered: 1,
      first_name: '佐藤',
      last_name: '花子',
      name: '佐藤 花子',
      prefecture_id: 13,
      building_address: null,
      latitude: '35.68',
      user_guardian: { parent_name: '佐藤 一郎', parent_email: 'ichiro@example.com', is_confirmed: 0 },
    });
    expect((await call('/user/profile', { token })).json.data).toEqual(json.data);
  });

  it.each([
    ['a missing family name', { first_name: ' ' }, 'first_name'],
    ['an unknown prefecture', { prefecture_id: 99 }, 'prefecture_id'],
    ['a fractional country id', { country_id: 1.5 }, 'country_id'],
    ['a postal code with letters', { postal_code: '100000A' }, 'postal_code'],
  ])('refuses %s with a field error and keeps the profile unregistered', async (_title, patch, field) => {
    // All four rows sign in with the same number. That works as long as each refusal leaves the
    // profile untouched; one accepted form would make the later rows fail as well.
    const token = await newWorker('08055550002');
    const { status, json } = await call('/register/update-info', {
      method: 'POST',
      json: { ...registration, ...patch },
      token,
    });
    expect(status).toBe(422);
    expect(Object.keys(json.errors)).toContain(field);
    expect((await call('/user/profile', { token })).json.data.has_registered).toBe(0);
  });

  it('needs a signed-in worker', async () => {
    expect(
      (await call('/register/update-info', { method: 'POST', json: registration, token: '' })).status,
    ).toBe(401);
  });
});

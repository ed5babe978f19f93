// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { notificationJson, notificationPushData } from '@/testing/fixtures/notification';
import { JsonReadError } from '../common/json';
import { parseIsoDateTime } from './iso_date_time';
import { NotificationDto } from './notification_dto';
import { evaluateInTimeZone } from './time_zone_probe';

/**
 * Takes the month as 1 to 12 and subtracts one for the Date constructor, which counts from 0. The
 * result is in epoch milliseconds and depends on the zone of the running process, so expectations
 * built with it move with that zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('parseIsoDateTime', () => {
  // Texts without a zone are expected as local moments, texts with Z or an offset as UTC ones, so
  // the table holds in whatever zone the tests run. The offset is subtracted: 09:07 at +09:00 is
  // 00:07 UTC, and 19:37 on 4 March at -05:30 is 01:07 UTC on 5 March. Digits past the
  // milliseconds are cut, .123456 giving 123.
  it.each([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05 09:07', local(2024, 3, 5, 9, 7)],
    ['2024-03-05T09:07:30', local(2024, 3, 5, 9, 7, 30)],
    ['2024-03-05 09:07:30.123456', local(2024, 3, 5, 9, 7, 30, 123)],
    ['2024-03-05T00:07:00Z', Date.UTC(2024, 2, 5, 0, 7)],
    ['2024-03-05T00:07:00.000000Z', Date.UTC(2024, 2, 5, 0, 7)],
    ['2024-03-05 09:07:00+09:00', Date.UTC(2024, 2, 5, 0, 7)],
    ['2024-03-05T09:07+0900', Date.UTC(2024, 2, 5, 0, 7)],
    ['2024-03-04T19:37:00-05:30', Date.UTC(2024, 2, 5, 1, 7)],
    ['2024-03-05T09:07:00+09', Date.UTC(2024, 2, 5, 0, 7)],
    ['2024-02-29 12:00:00', local(2024, 2, 29, 12)],
  ])('reads %p', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // The whole text must match, so a leading space or trailing words fail. 2024-02-30 and
  // 2023-02-29 have the right shape but name no real day; the Date constructor alone would roll
  // both over to 1 March.
  it.each([
    '',
    '2024/03/05 09:07:00',
    '2024-3-5',
    '2024-03-05T09',
    '2024-03-05 9:07',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-05 24:00',
    '2024-03-05 09:60',
    '2024-03-05Z',
    '2024-03-05T09:07:00z',
    '2024-03-05T09:07:00+25:00',
    ' 2024-03-05',
    '2024-03-05 09:07:00 trailing',
  ])('rejects %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('NotificationDto reader', () => {
  it('reads a full row', () => {
    const n = NotificationDto.fromJson(notificationJson);
    expect(n.id).toBe(notificationJson.id);
    expect(n.notifiable_id).toBe(1001);
    // The props stay the text they arrived as; reading a row does not decode them.
    expect(n.props).toBe(notificationJson.props);
    // The fixture's created_at carries a Z and its updated_at no zone, so one row covers both the
    // UTC and the local reading.
    expect(n.created_at?.getTime()).toBe(Date.UTC(2024, 2, 5, 0, 7));
    expect(n.updated_at?.getTime()).toBe(local(2024, 3, 5, 9, 7, 30));
  });

  it.each([
    [null, null],
    [undefined, null],
    ['2024-01-01 10:00:00', local(2024, 1, 1, 10)],
  ])('reads read_at %p as %p', (readAt, time) => {
    // A null read_at makes the optional chain undefined; the fallback turns that into null so the
    // table can state it.
    expect(
      NotificationDto.fromJson({ ...notificationJson, read_at: readAt }).read_at?.getTime() ?? null,
    ).toBe(time);
  });

  // Each change is spread over a row that reads well, so the changed key alone causes the failure.
  // An empty date text counts as malformed, not as absent: only null or undefined means no date.
  it.each([
    ['an empty read_at', { read_at: '' }],
    ['an empty created_at', { created_at: '' }],
    ['an empty updated_at', { updated_at: '' }],
    ['a date with slashes', { created_at: '2024/03/05 09:07' }],
    ['a time stamp as a number', { created_at: 1709597220000 }],
    ['props as an object', { props: { job_id: 1 } }],
    ['notifiable_id as a text', { notifiable_id: '1001' }],
    ['notifiable_id with a fraction', { notifiable_id: 1001.5 }],
    ['no id', { id: undefined }],
    ['a null id', { id: null }],
    ['a numeric id', { id: 5 }],
    ['message as a number', { message: 1 }],
  ])('rejects a row with %s', (_, change) => {
    expect(() => NotificationDto.fromJson({ ...notificationJson, ...change })).toThrow(JsonReadError);
  });

  it('writes the dates as ISO-8601 instants that read back the same', () => {
    const n = NotificationDto.fromJson(notificationJson);
    const json = n.toJson();
    // Comparing the key arrays also checks their order, which toEqual on the objects would ignore.
    expect(Object.keys(json)).toEqual(Object.keys(notificationJson));
    expect(json.created_at).toBe('2024-03-05T00:07:00.000Z');
    expect(json.read_at).toBeNull();
    // Goes through real JSON text, as a stored or sent row would. The zoneless updated_at was
    // written as a UTC instant, so its text differs from the fixture's while the moment stays the
    // same.
    const back = NotificationDto.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.updated_at?.getTime()).toBe(n.updated_at?.getTime());
    expect(back.toJson()).toEqual(json);
  });

  it('is a plain record compared by identity', () => {
    const a = NotificationDto.fromJson(notificationJson);
    expect(a).not.toHaveProperty('equals');
    expect(a === NotificationDto.fromJson(notificationJson)).toBe(false);
  });

  it('copies with read_at replaced and every other field kept', () => {
    const n = NotificationDto.fromJson(notificationJson);
    const readAt = new Date(local(2024, 3, 6, 8));
    const copy = n.copyWith({ read_at: readAt });
    expect(copy).toBeInstanceOf(NotificationDto);
    expect(copy.read_at).toBe(readAt);
    // The expected row is the original's own output with one key changed, so a field lost or
    // altered by the copy shows up here.
    expect(copy.toJson()).toEqual({ ...n.toJson(), read_at: readAt.toISOString() });
    expect(n.read_at).toBeNull();
  });
});

describe('NotificationDto.createAtInString', () => {
  it('gives the empty text without a creation moment', () => {
    // A row with nothing but an id is valid, and the absent created_at is held as null.
    expect(NotificationDto.fromJson({ id: 'x' }).createAtInString).toBe('');
  });

  // These stamps have no zone, so the shown hour equals the written one in any device zone.
  // Seconds are dropped, not rounded: 09:07:59 stays 09:07.
  it('writes a local moment with zero-padded fields around an en dash', () => {
    expect(NotificationDto.fromJson({ id: 'x', created_at: '2024-03-05 09:07:59' }).createAtInString).toBe(
      '2024.03.05 \u2013 09:07',
    );
    expect(NotificationDto.fromJson({ id: 'x', created_at: '2024-11-25 23:45' }).createAtInString).toBe(
      '2024.11.25 \u2013 23:45',
    );
  });

  it('shows a UTC moment in the device zone nine hours east of UTC', () => {
    // The code runs as text in a child process with its own zone, so the type checker does not see
    // these strings and a rename must be repeated in them by hand. Values come back in the order
    // of the expressions.
    const [tokyo, utc] = evaluateInTimeZone(
      'Asia/Tokyo',
      "import { NotificationDto } from './src/data/dto/notification/notification_dto';",
      [
        "NotificationDto.fromJson({ id: 'x', created_at: '2024-03-05T00:07:00Z' }).createAtInString",
        "NotificationDto.fromJson({ id: 'x', created_at: '2024-03-04T15:07:00-00:00' }).createAtInString",
      ],
    );
    // 00:07 UTC plus nine hours.
    expect(tokyo).toBe('2024.03.05 \u2013 09:07');
    // 15:07 on 4 March at offset zero plus nine hours is 00:07 on 5 March, so the date moves along
    // with the hour.
    expect(utc).toBe('2024.03.05 \u2013 00:07');
  });
});

describe('NotificationDto.fromPushData', () => {
  it('turns the text notifiable_id into an integer', () => {
    const n = NotificationDto.fromPushData(notificationPushData);
    expect(n.notifiable_id).toBe(42);
    expect(n.type).toBe('system_notification');
    expect(n.created_at?.getTime()).toBe(local(2024, 3, 5, 9, 7));
  });

  // Only push data gets this default for the id; fromJson rejects a row without one.
  it('sets an absent notifiable_id to null and an absent id to the empty text', () => {
    const n = NotificationDto.fromPushData({ type: 'contact' });
    expect([n.id, n.notifiable_id]).toEqual(['', null]);
  });

  // Number alone would accept some of these, reading '' as 0 and '1e3' as 1000, so the digits are
  // checked as well. The twenty nines pass the digit check but exceed the safe integer range.
  it.each(['abc', '', '4.2', '1e3', '99999999999999999999'])('fails on notifiable_id %p', (value) => {
    expect(() => NotificationDto.fromPushData({ ...notificationPushData, notifiable_id: value })).toThrow(
      JsonReadError,
    );
  });

  it('fails on a malformed date like a list row', () => {
    expect(() => NotificationDto.fromPushData({ ...notificationPushData, read_at: 'yesterday' })).toThrow(
      JsonReadError,
    );
  });
});

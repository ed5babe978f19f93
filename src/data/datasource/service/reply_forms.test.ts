/*
 * Checks how the services turn a reply body into a result, an empty value or a failure, and which
 * query text two pay calls send. Each test builds its own client with stub, hands it to a service
 * and awaits one call, so recorded requests are not shared between tests. Two groups look at
 * failures and expect opposite classes: a body that lacks a needed record must not give an
 * AppErrorDto, while a reply with "success" false must give one.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { AppErrorDto } from '../../dto/common/app_error_dto';
import { UserSalaryFilter } from '../../dto/user/user_salary_filter';
import { BankApiService } from './bank_api_service';
import { ChatApiService } from './chat_api_service';
import { HttpClient, serializeQuery } from './http_client';
import { channelIdOf, JobApplyService } from './job_apply_service';
import { MapApiService } from './map_api_service';
import { MasterdataApiService } from './masterdata_api_service';
import { NotificationService } from './notification_service';
import { PaymentApiService } from './payment_api_service';
import { ReviewApiService } from './review_api_service';
import { SalaryService } from './salary_service';
import { SearchJobApiService } from './search_job_api_service';
import { TimeKeepingApiService } from './time_keeping_api_service';
import { UserService } from './user_service';
import { FavoriteJobApiService } from './favorite_job_api_service';

// How each service reads the reply forms the backend may send, with the replies crafted in the process.

const nowhere = { latitude: () => null, longitude: () => null };

/**
 * Makes a client that answers each request with the same body and status 200, and a list that
 * collects the request configs in sending order. As the status is a success, a failure seen in a
 * test comes from reading the body.
 */
function stub(body: unknown) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = new HttpClient('http://127.0.0.1:9/api');
  // Replacing the axios adapter keeps the calls off the network. The adapter runs after the
  // request interceptors, so the recorded config holds the params as they would go out.
  client.axios.defaults.adapter = async (config) => {
    sent.push(config);
    return {
      data: body,
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
    };
  };
  return { client, sent };
}

const minimalJob = {
  id: 1,
  name: 'x',
  city: '新宿区',
  hourly_salary: 1200,
  income_before_tax: 9600,
  income_after_tax: 9000,
  start_working_date: '2024-03-06',
  start_working_time: '09:00:00',
  end_working_time: '18:00:00',
};

/**
 * A row takes the client as an argument because the client exists only once the test body has
 * called stub with that row's reply.
 */
type Call = (client: HttpClient) => Promise<unknown>;

describe('records that a call needs fail without one, as a failure that is no AppErrorDto', () => {
  // An empty list in place of a record counts as no record, as in the rows with data []. A wrong
  // type fails too: the number 12 is not turned into a token, nor the text 'true' into a flag.
  it.each<[string, Call, unknown]>([
    ['masterdata', (c) => new MasterdataApiService(c).masterdata(), { data: null }],
    ['getUserAchievements', (c) => new UserService(c).getUserAchievements(), { data: null }],
    ['getUserPointHistories', (c) => new UserService(c).getUserPointHistories(true, 1, 2024), { data: [] }],
    ['jobDetail', (c) => new SearchJobApiService(c, nowhere).jobDetail(1), { data: null }],
    ['checkIn', (c) => new TimeKeepingApiService(c).checkIn('7', '120'), { data: null }],
    ['confirm', (c) => new TimeKeepingApiService(c).confirm(7, 120), {}],
    ['detailTimekeeping', (c) => new TimeKeepingApiService(c).detailTimekeeping(1), { data: null }],
    [
      'requestTimekeepingDetail',
      (c) => new TimeKeepingApiService(c).requestTimekeepingDetail(1),
      { data: null },
    ],
    [
      'timekeepingRequests without a list',
      (c) => new TimeKeepingApiService(c).timekeepingRequests(1),
      { data: { data: null } },
    ],
    ['reviewDetail', (c) => new ReviewApiService(c).reviewDetail(1), { data: null }],
    ['getChannel', (c) => new ChatApiService(c).getChannel('ch', 0, 20), { data: null }],
    ['getChatToken as a number', (c) => new ChatApiService(c).getChatToken(), { data: 12 }],
    ['getChatToken as null', (c) => new ChatApiService(c).getChatToken(), { data: null }],
    [
      'readNotification as a text',
      (c) => new NotificationService(c).readNotification('n1'),
      { data: 'true' },
    ],
    ['findByLatLng without results', (c) => new MapApiService(c).findByLatLng(35, 139), { data: {} }],
    ['findByLatLng without data', (c) => new MapApiService(c).findByLatLng(35, 139), {}],
    [
      'findAddressByPostCode without a result',
      (c) => new MapApiService(c).findAddressByPostCode('1000005'),
      { data: {} },
    ],
    [
      'getListYearWorking with a number',
      (c) => new SalaryService(c).getListYearWorking(),
      { data: [{ working_date: 2023 }] },
    ],
    ['getTxnHistory with a list under data', (c) => new PaymentApiService(c).getTxnHistory(1), { data: [] }],
  ])('%s', async (_name, call, body) => {
    const { client } = stub(body);
    // Both outcomes are folded into one value. A call that resolves gives null, which fails the
    // first expectation below, so a service that quietly accepts the body cannot pass.
    const error = await call(client).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(AppErrorDto);
  });
});

describe('replies without their optional parts', () => {
  // The fourth element is the expected result: [] for a missing list, null for a missing single
  // record. For a postal code, [] and null both mean no match, whereas {} is a failure in the
  // table above.
  it.each<[string, Call, unknown, unknown]>([
    [
      'a search page without a list gives no jobs',
      (c) =>
        new SearchJobApiService(c, nowhere).searchJobs(1, 12, {
          searchKey: '',
          categoryIds: '',
          prefectureIds: '',
          startWorkingDate: '2024-03-06',
          startWorkingTime: '',
          endWorkingTime: '',
          hourlySalary: '',
        }),
      { data: {} },
      [],
    ],
    [
      'a user review page with a null list gives none',
      (c) => new ReviewApiService(c).getListUserReview(1, 12),
      { data: { data: null } },
      [],
    ],
    [
      'a chat page with a null list gives none',
      (c) => new ChatApiService(c).getChats(),
      { data: { data: null } },
      [],
    ],
    ['no bank account gives none', (c) => new PaymentApiService(c).getBankAccount(), { data: null }, null],
    ['a bank list without data gives none', (c) => new BankApiService(c).getBankList(), {}, []],
    [
      'an unknown postal code ([]) gives none',
      (c) => new MapApiService(c).findAddressByPostCode('0000000'),
      { data: [] },
      null,
    ],
    [
      'an unknown postal code (null) gives none',
      (c) => new MapApiService(c).findAddressByPostCode('0000000'),
      { data: null },
      null,
    ],
    [
      'a notification that was not marked reads false',
      (c) => new NotificationService(c).readNotification('n1'),
      { data: false },
      false,
    ],
    ['a company list without data gives none', (c) => new UserService(c).getCompany(), {}, null],
  ])('%s', async (_name, call, body, expected) => {
    const { client } = stub(body);
    expect(await call(client)).toEqual(expected);
  });

  it('the year list reads a missing working date as the empty text', async () => {
    // The {} still takes its place in the list, so two elements give two items. A number as the
    // date would fail instead, as in the first table.
    const { client } = stub({ data: [{ working_date: '2023' }, {}] });
    expect((await new SalaryService(client).getListYearWorking()).items).toEqual(['2023', '']);
  });

  it('an application reply without "channel_id" still succeeds with an empty channel', async () => {
    const { client } = stub({ message: null, success: true, data: {} });
    expect(channelIdOf(await new JobApplyService(client).confirmApply(1))).toBe('');
  });

  it('a favourite page of 20 jobs with current_page 2 and last_page 2 is the last page', async () => {
    const { client } = stub({
      data: {
        data: Array.from({ length: 20 }, (_, i) => ({ ...minimalJob, id: i + 1 })),
        current_page: 2,
        last_page: 2,
      },
    });
    const page = await new FavoriteJobApiService(client, nowhere).favoriteJobs(2, 'applying');
    // A full page of 20 does not promise another one; the counters decide. With current_page 2
    // equal to last_page 2, nextPage is null instead of 3.
    expect([page.items.length, page.isLastPage, page.nextPage]).toEqual([20, true, null]);
  });
});

describe('queries of the pay filter', () => {
  // The expected text fixes the order of the keys as well as their values. An unset company leaves
  // its key out instead of sending it empty, and month 3 goes out without a leading zero.
  it.each([
    ['no filter', () => undefined, ''],
    [
      'a company of null, 2024 and 3',
      () => new UserSalaryFilter({ year: 2024, month: 3 }),
      'year=2024&month=3',
    ],
  ])('the totals with %s send "%s"', async (_name, filter, query) => {
    const { client, sent } = stub({ data: {} });
    await new UserService(client).getUserSalaryTotal(filter());
    // The params may be absent when no filter is given; the fallback lets that case read as an
    // empty query.
    expect(serializeQuery(sent[0]!.params ?? {})).toBe(query);
  });

  it('the completed jobs of page 2 for company 5 and 2024 without a month', async () => {
    const { client, sent } = stub({ data: { data: [] } });
    await new UserService(client).getListJobDone(new UserSalaryFilter({ companyId: 5, year: 2024 }), 2);
    // The month key is missing altogether, and the paging keys follow those of the filter, with 20
    // a page set by the service.
    expect(serializeQuery(sent[0]!.params)).toBe('company_id=5&year=2024&page=2&limit=20');
  });
});

describe('attendance commands refused in the reply fail with its message (M1)', () => {
  const record = { id: 7, status: 'working', start_working_time: '2024-05-01 09:05:00' };
  // The second row has no record and must still give the server's message, so the refusal has to
  // be recognised before the record is required. Without "success" false, the same null data fails
  // in the first table with a different kind of error.
  it.each<[string, Call, unknown]>([
    [
      'a check-in refused with its record',
      (c) => new TimeKeepingApiService(c).checkIn('7', '120'),
      { success: false, message: 'チェックインできません。', data: record },
    ],
    [
      'a check-out confirmation refused without a record',
      (c) => new TimeKeepingApiService(c).checkIn('7', '120', 1),
      { success: false, message: 'チェックインできません。', data: null },
    ],
    [
      'a pay confirmation refused with its record',
      (c) => new TimeKeepingApiService(c).confirm(7, 120),
      { success: false, message: 'チェックインできません。', data: record },
    ],
  ])('%s', async (_name, call, body) => {
    const { client } = stub(body);
    const error = await call(client).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AppErrorDto);
    expect((error as AppErrorDto).message).toBe('チェックインできません。');
  });

  it('a check-in accepted with "success" true reads its record', async () => {
    const { client } = stub({ success: true, data: record });
    // The number 7 is read from the record; the argument to checkIn is the text '7'.
    expect((await new TimeKeepingApiService(client).checkIn('7', '120')).id).toBe(7);
  });
});

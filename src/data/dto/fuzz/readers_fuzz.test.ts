/**
 * Every reader against mutated versions of a rich, valid reply: keys dropped,
 * nulls put in, types changed and nested records broken. A reader either reads
 * a complete record (which writes out and reads back again) or rejects the
 * reply with its own JsonReadError — never anything else.
 */
import { bankAccountJson, bankJson } from '@/testing/fixtures/bank';
import { chatChannelJson, chatJson, chatPostJson } from '@/testing/fixtures/chat';
import { companyJson } from '@/testing/fixtures/company';
import { contactJson } from '@/testing/fixtures/contact';
import { faqCategoryJson, faqJson } from '@/testing/fixtures/faq';
import { addressByLatLngJson, addressPostalCodeJson } from '@/testing/fixtures/geocoding';
import { fullJobJson, jobDoneJson } from '@/testing/fixtures/job';
import { masterdataJson } from '@/testing/fixtures/masterdata';
import { notificationJson } from '@/testing/fixtures/notification';
import { ownReviewJson, reviewFromCompanyJson } from '@/testing/fixtures/review';
import { timekeepingJson, timekeepingRequestJson } from '@/testing/fixtures/timekeeping';
import { fullProfileJson, userAchievementsJson, userPointHistoryJson } from '@/testing/fixtures/user';
import { withdrawalJson } from '@/testing/fixtures/wallet';
import { BankAccountDto } from '../bank/bank_account_dto';
import { BankDto } from '../bank/bank_dto';
import { ChatChannelDto } from '../chat/chat_channel_dto';
import { ChatDto } from '../chat/chat_dto';
import { ChatPostsDto } from '../chat/chat_posts_dto';
import { AppErrorDto } from '../common/app_error_dto';
import { AppSuccessDto } from '../common/app_success_dto';
import { JsonReadError } from '../common/json';
import { CompanyDto } from '../company/company_dto';
import { ContactDto } from '../contact/contact_dto';
import { FaqCategoriesDto } from '../faq/faq_categories_dto';
import { FaqDto } from '../faq/faq_dto';
import { AddressByLatLngDto } from '../geocoding/address_by_lat_lng_dto';
import { AddressPostalCodeDto } from '../geocoding/address_postal_code_dto';
import { JobDoneDto } from '../job/job_done_dto';
import { JobDto } from '../job/job_dto';
import { MasterdataDto } from '../masterdata/masterdata_dto';
import { NotificationDto } from '../notification/notification_dto';
import { OwnReviewDto } from '../review/own_review_dto';
import { ReviewFromCompanyDto } from '../review/review_from_company_dto';
import { TimekeepingDto } from '../timekeeping/timekeeping_dto';
import { TimekeepingRequestDto } from '../timekeeping/timekeeping_request_dto';
import { AuthenticationDto } from '../user/authentication_dto';
import { ProfileDto } from '../user/profile_dto';
import { UserAchievementsDto } from '../user/user_achievements_dto';
import { UserPointHistoriesDto } from '../user/user_point_histories_dto';
import { TransactionHistoryDto } from '../wallet/transaction_history_dto';
import { mutations, type Json } from './mutations';

/**
 * Hides TypeScript's built-in Record type in this file. It is the one thing the test needs from a
 * read value, so the unrelated DTO classes fit one table through their toJson alone.
 */
interface Record {
  toJson(): unknown;
}

/**
 * Each row holds the reader's name, the reader, a reply it must accept, and optionally how deep to
 * mutate. The first five rows set that depth to 2; the others leave it out and get 3. The fromJson
 * functions are passed without their class, so a reader listed here must name its class instead of
 * relying on `this`.
 */
const readers: [string, (json: unknown) => Record, unknown, number?][] = [
  ['JobDto', JobDto.fromJson, fullJobJson, 2],
  ['JobDoneDto', JobDoneDto.fromJson, jobDoneJson, 2],
  ['ProfileDto', ProfileDto.fromJson, fullProfileJson, 2],
  ['TimekeepingDto', TimekeepingDto.fromJson, timekeepingJson, 2],
  ['TimekeepingRequestDto', TimekeepingRequestDto.fromJson, timekeepingRequestJson, 2],
  ['CompanyDto', CompanyDto.fromJson, companyJson],
  ['OwnReviewDto', OwnReviewDto.fromJson, ownReviewJson],
  ['ReviewFromCompanyDto', ReviewFromCompanyDto.fromJson, reviewFromCompanyJson],
  ['ChatDto', ChatDto.fromJson, chatJson],
  ['ChatPostsDto', ChatPostsDto.fromJson, chatPostJson],
  ['ChatChannelDto', ChatChannelDto.fromJson, chatChannelJson],
  ['ContactDto', ContactDto.fromJson, contactJson],
  ['FaqDto', FaqDto.fromJson, faqJson],
  ['FaqCategoriesDto', FaqCategoriesDto.fromJson, faqCategoryJson],
  ['NotificationDto', NotificationDto.fromJson, notificationJson],
  ['MasterdataDto', MasterdataDto.fromJson, masterdataJson],
  ['AddressByLatLngDto', AddressByLatLngDto.fromJson, addressByLatLngJson],
  ['AddressPostalCodeDto', AddressPostalCodeDto.fromJson, addressPostalCodeJson],
  ['BankDto', BankDto.fromJson, bankJson],
  ['BankAccountDto', BankAccountDto.fromJson, bankAccountJson],
  ['TransactionHistoryDto', TransactionHistoryDto.fromJson, withdrawalJson],
  ['UserAchievementsDto', UserAchievementsDto.fromJson, userAchievementsJson],
  ['UserPointHistoriesDto', UserPointHistoriesDto.fromJson, userPointHistoryJson],
  ['AuthenticationDto', AuthenticationDto.fromJson, { access_token: 'a', refresh_token: 'r' }],
  ['AppErrorDto', AppErrorDto.fromJson, { message: 'x', error: { key: 'k' }, errors: { name: ['y'] } }],
  ['AppSuccessDto', AppSuccessDto.fromJson, { message: 'ok', success: true, data: { channel_id: 'c' } }],
];

// Jest spreads each row over these parameters, and the default depth applies when a row has no
// fourth entry.
describe.each(readers)('%s reader under mutation', (name, read, fixture, depth = 3) => {
  it('reads the valid reply', () => {
    // Guards the next test: if the unmutated reply were already rejected, the mutations could be
    // rejected for the same reason and that test would pass without proving much.
    expect(() => read(fixture)).not.toThrow();
  });

  it('reads a complete record or rejects with JsonReadError for every mutation', () => {
    // Failures are gathered instead of thrown at once, so one run shows several broken mutations
    // of the same reader.
    const failures: string[] = [];
    for (const m of mutations(fixture as Json, depth)) {
      // Declared outside the try because the second try needs it. The two blocks stay apart since
      // a JsonReadError is a fair answer to the mutated reply but a failure when it comes from the
      // record's own output.
      let record: Record;
      try {
        record = read(m.value);
      } catch (e) {
        // A JsonReadError is an accepted outcome. Another error, such as a TypeError from reading
        // a key of null, is noted with the path and kind of the mutation. Either way there is no
        // record, so the round trip is skipped.
        if (!(e instanceof JsonReadError)) failures.push(`${m.path} ${m.what}: threw ${String(e)}`);
        continue;
      }
      // Going through JSON text matters: stringify drops undefined keys and turns NaN into null,
      // so the second read gets what a real reply could carry. The check is that this read does
      // not throw; the two records are not compared.
      try {
        // A half-built record would not survive writing out and reading back.
        read(JSON.parse(JSON.stringify(record.toJson())));
      } catch (e) {
        failures.push(`${m.path} ${m.what}: read, but its written form does not read back (${String(e)})`);
      }
    }
    // At most ten failures are printed to keep the diff readable. The slice is empty exactly when
    // the list is, so the cut cannot hide a failure, and the name on both sides shows which reader
    // broke.
    expect({ name, failures: failures.slice(0, 10) }).toEqual({ name, failures: [] });
  });

  // Whole replies of the wrong kind. Jest treats a table as rows only if every entry is an array,
  // so here the empty list arrives as `bad` itself and is not spread into no arguments.
  it.each([null, 'text', 42, [], true])('rejects a reply that is %p', (bad) => {
    expect(() => read(bad)).toThrow(JsonReadError);
  });
});

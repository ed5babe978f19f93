/*
 * Checks the inquiry records: reading with nested attachments and replies, two derived flags,
 * equality, writing, and the parsing of a typed job id. Most cases lay a small change over a
 * complete fixture, so a failure points to that change. The tables also fix the borders between
 * null, empty and malformed input, which the records must keep apart.
 */
import { contactDocumentJson, contactJson, contactReplyJson } from '@/testing/fixtures/contact';
import { JsonReadError } from '../common/json';
import { ContactDocumentDto } from './contact_document_dto';
import { ContactDto } from './contact_dto';
import { ContactRepliesDto } from './contact_replies_dto';
import { ContactRequest } from './contact_request';

describe('ContactDto reader', () => {
  it('reads an inquiry with its attachments and thread', () => {
    const c = ContactDto.fromJson(contactJson);
    expect(c.unreadRepliesCount).toBe(1);
    expect(c.documents?.[0]).toBeInstanceOf(ContactDocumentDto);
    expect(c.replies?.map((r) => r.id)).toEqual([501, 502]);
    expect(c.replies?.[0]).toBeInstanceOf(ContactRepliesDto);
  });

  // An empty list stays a list, while an absent and a null thread both read as null.
  it.each([
    ['an empty thread', [], []],
    ['no thread', undefined, null],
    ['a null thread', null, null],
  ])('reads %s', (_, replies, expected) => {
    // The row without a thread sets the key to undefined instead of removing it, and that has to
    // read like an absent key.
    expect(ContactDto.fromJson({ ...contactJson, replies }).replies).toEqual(expected);
  });

  it('reads an inquiry with a job id but no job name', () => {
    const c = ContactDto.fromJson({ id: 1, job_id: 3001 });
    expect([c.jobId, c.jobName]).toEqual([3001, null]);
  });

  // The spread puts `change` last, so it overrides the valid value. Faults deep inside count too:
  // one bad attachment in one reply rejects the whole inquiry.
  it.each([
    ['no id', { id: undefined }],
    ['a null id', { id: null }],
    ['an id as a text', { id: '41' }],
    ['an unread count with a fraction', { unread_replies_count: 1.5 }],
    ['documents as an object', { documents: {} }],
    ['an attachment without id', { documents: [{ path: 'x' }] }],
    ['a reply without id', { replies: [{ ...contactReplyJson, id: undefined }] }],
    ['a reply with a bad attachment', { replies: [{ ...contactReplyJson, documents: ['x'] }] }],
    ['a title that is a number', { title: 1 }],
  ])('rejects an inquiry with %s', (_, change) => {
    expect(() => ContactDto.fromJson({ ...contactJson, ...change })).toThrow(JsonReadError);
  });
});

describe('ContactRepliesDto.isFromWorker', () => {
  // Only the exact text 'user' counts; the capital in 'User' is enough to make it false, and a
  // missing type is not taken for the worker.
  it.each([
    ['user', true],
    ['admin', false],
    ['User', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('user_type %p is the worker: %p', (userType, expected) => {
    expect(ContactRepliesDto.fromJson({ ...contactReplyJson, user_type: userType }).isFromWorker).toBe(
      expected,
    );
  });
});

describe('ContactDocumentDto.isShownAsImage', () => {
  // Letter case does not matter ('PNG' passes), but a leading dot does, and an image extension
  // without a path is not shown.
  it.each([
    ['jpg', 'https://x.test/a', true],
    ['PNG', 'https://x.test/a', true],
    ['heic', 'https://x.test/a', true],
    ['pdf', 'https://x.test/a', false],
    ['xlsx', 'https://x.test/a', false],
    ['.jpg', 'https://x.test/a', false],
    [null, 'https://x.test/a', false],
    ['jpg', null, false],
  ])('extension %p with path %p: %p', (extension, path, expected) => {
    expect(ContactDocumentDto.fromJson({ ...contactDocumentJson, extension, path }).isShownAsImage).toBe(
      expected,
    );
  });
});

describe('Inquiry equality and writer', () => {
  it('round-trips an inquiry to an equal record', () => {
    const c = ContactDto.fromJson(contactJson);
    expect(c.toJson()).toEqual(contactJson);
    // Goes through real JSON text, so the record is rebuilt from new objects and lists and has to
    // be equal by value.
    expect(ContactDto.fromJson(JSON.parse(JSON.stringify(c.toJson()))).equals(c)).toBe(true);
  });

  it.each([
    ['the reply order', { replies: [...contactJson.replies].reverse() }],
    [
      'an attachment of a reply',
      { replies: [{ ...contactReplyJson, documents: [] }, contactJson.replies[1]] },
    ],
    ['the unread count', { unread_replies_count: 0 }],
    ['a null list against an empty one', { documents: null }],
  ])('tells inquiries apart that differ in %s', (_, change) => {
    expect(ContactDto.fromJson(contactJson).equals(ContactDto.fromJson({ ...contactJson, ...change }))).toBe(
      false,
    );
  });
});

describe('ContactRequest.parseJobId', () => {
  // Surrounding spaces, a sign and leading zeros are accepted, so '  3001 ' and '003001' both give
  // 3001. Decimals, exponents and full-width digits give null, and so does the row of twenty
  // nines, far above the largest integer a number holds exactly.
  it.each([
    ['3001', 3001],
    ['  3001 ', 3001],
    ['003001', 3001],
    ['+12', 12],
    ['-12', -12],
    ['-0', 0],
    ['', null],
    ['   ', null],
    ['30a1', null],
    ['3001.0', null],
    ['１２', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%p gives %p', (typed, expected) => {
    // `toBe` tells 0 from -0, so the '-0' row passes only if the result is plain 0.
    expect(ContactRequest.parseJobId(typed)).toBe(expected);
  });
});

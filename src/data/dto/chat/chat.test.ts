// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { z } from 'zod';

import { chatChannelJson, chatJson, chatPostJson, systemPostJson } from '@/testing/fixtures/chat';
import { CompanyDto } from '../company/company_dto';
import { JsonReadError, readJson } from '../common/json';
import { JobDto } from '../job/job_dto';
import { ChatChannelDto } from './chat_channel_dto';
import { ChatDto } from './chat_dto';
import { ChatPostsDto } from './chat_posts_dto';
import { ChatPropsDto } from './chat_props_dto';
import { UserChatDto } from './user_chat_dto';

/**
 * Passing through JSON text shows that the output survives serialising, and it yields fresh
 * objects, so equality can't pass by shared references.
 */
const roundTrip = (json: unknown) => JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
/**
 * The smallest post these page tests need; the message repeats the id, and `extra` can override
 * any key.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, type: '', message: id, ...extra });
/**
 * Reads and converts in one step, so an expected error may come from either `fromJson` or
 * `toPage`.
 */
const page = (json: Record<string, unknown>, size = 20) => ChatChannelDto.fromJson(json).toPage(size);
const ids = (p: { posts: readonly ChatPostsDto[] }) => p.posts.map((x) => x.id);

describe('ChatDto', () => {
  it('reads a conversation with its job and company', () => {
    const c = ChatDto.fromJson(chatJson);
    expect(c.job).toBeInstanceOf(JobDto);
    expect(c.company).toBeInstanceOf(CompanyDto);
    expect(c.unread_exists).toBe(true);
  });

  it('rejects the whole chat list for a conversation without id', () => {
    const list = z.array(ChatDto.schema);
    // The control case: the same list with a valid second id passes, so the failure below is due
    // to the missing id alone.
    expect(readJson('chats', list, [chatJson, { ...chatJson, id: 72 }])).toHaveLength(2);
    expect(() => readJson('chats', list, [chatJson, { ...chatJson, id: undefined }])).toThrow(JsonReadError);
  });

  // The broken job has an id and is still refused, which shows that nested records go through
  // their own readers rather than being kept raw.
  it.each([
    ['an id with a fraction', { id: 71.5 }],
    ['a numeric channel id', { channel_id: 5 }],
    ['unread_exists as a number', { unread_exists: 1 }],
    ['a job that is a list', { job: [] }],
    ['a broken job', { job: { id: 1 } }],
    ['a broken company', { company: { name: 'x' } }],
  ])('rejects a conversation with %s', (_, change) => {
    expect(() => ChatDto.fromJson({ ...chatJson, ...change })).toThrow(JsonReadError);
  });

  it('round-trips to an equal record, the job and company compared by value', () => {
    const c = ChatDto.fromJson(chatJson);
    const back = ChatDto.fromJson(roundTrip(c.toJson()));
    expect(Object.keys(c.toJson())).toEqual(Object.keys(chatJson));
    // The job and company were parsed twice into separate instances, so a comparison by reference
    // would fail here.
    expect(back.equals(c)).toBe(true);
    expect(
      back.equals(ChatDto.fromJson({ ...chatJson, company: { ...chatJson.company, name: '別会社' } })),
    ).toBe(false);
  });

  it('copies with chosen fields replaced', () => {
    const c = ChatDto.fromJson(chatJson);
    const opened = c.copyWith({ unread_exists: false });
    expect(opened.unread_exists).toBe(false);
    expect(opened.equals(c)).toBe(false);
    // Restoring the flag gives a record equal to the original though it is another object; the
    // copy changed nothing else.
    expect(opened.copyWith({ unread_exists: true }).equals(c)).toBe(true);
    // An explicit null in the patch replaces the value instead of meaning "keep the old one".
    expect(c.copyWith({ last_post: null }).last_post).toBeNull();
  });

  it('takes a live post as its last message in local time', () => {
    const c = ChatDto.fromJson(chatJson);
    // Month 2 is March. Building the time from local parts makes the expected text 2024-03-06
    // 07:08:09 in whatever zone the test runs, and the single digits exercise the zero padding.
    const p = ChatPostsDto.fromJson({ ...chatPostJson, update_at: new Date(2024, 2, 6, 7, 8, 9).getTime() });
    const updated = c.withPost(p, false);
    expect([updated.last_message_at, updated.last_post, updated.unread_exists]).toEqual([
      '2024-03-06 07:08:09',
      '集合場所の写真です。',
      false,
    ]);
    expect(c.withPost(p, true).unread_exists).toBe(true);
    // The nested job is carried over as the same instance, not copied.
    expect(updated.job).toBe(c.job);
  });

  it('names its fields in its text form', () => {
    // Only the id is given, so the other fields must show as null, from the second field to the
    // last.
    expect(String(ChatDto.fromJson({ id: 1 }))).toMatch(
      /^ChatDto\(id: 1, channel_id: null, .*company: null\)$/,
    );
  });
});

describe('ChatPostsDto', () => {
  it('reads both levels of parent posts', () => {
    const p = ChatPostsDto.fromJson(chatPostJson);
    expect(p.parent_post).toBeInstanceOf(ChatPostsDto);
    expect(p.parent_post?.parent_post?.id).toBe('p1post0000000000000000000a');
    // The chain ends in null, which lets code walking up the parents stop there.
    expect(p.parent_post?.parent_post?.parent_post).toBeNull();
    expect(p.props?.user).toBeInstanceOf(UserChatDto);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('reads props given as %s as no properties', (_, props) => {
    expect(ChatPostsDto.fromJson({ ...chatPostJson, props }).props).toBeNull();
  });

  it('keeps only absolute web addresses of the images, and none for an empty list', () => {
    expect(ChatPostsDto.fromJson(chatPostJson).props?.imageUrls).toEqual([
      'https://cdn.example.test/chat/p3.jpg',
    ]);
    // An empty list and a missing one both give an empty array, so callers need no null check.
    expect(ChatPropsDto.fromJson({ images: [] }).imageUrls).toEqual([]);
    expect(ChatPropsDto.fromJson({}).imageUrls).toEqual([]);
    expect(
      ChatPropsDto.fromJson({ images: ['javascript:alert(1)', 'file:///x.png', 'http://a.test/b.png'] })
        .imageUrls,
    ).toEqual(['http://a.test/b.png']);
  });

  it.each([
    ['a fraction in create_at', { create_at: 1709593200000.5 }],
    ['no id', { id: undefined }],
    ['a numeric id', { id: 12 }],
    ['a props user without id', { props: { user: { name: 'x' } } }],
    ['images given as a text', { props: { images: 'https://x.test/a.png' } }],
    ['a broken parent post', { parent_post: { message: 'no id' } }],
    ['a broken grandparent post', { parent_post: { ...chatPostJson.parent_post, parent_post: { id: 1 } } }],
    ['is_pinned as a number', { is_pinned: 0 }],
  ])('rejects a post with %s', (_, change) => {
    expect(() => ChatPostsDto.fromJson({ ...chatPostJson, ...change })).toThrow(JsonReadError);
  });

  // The loop wraps each post as the parent of the next, 20000 levels deep, without recursing
  // itself. Reading it exhausts the stack, and that must reach callers as `JsonReadError`, like
  // other malformed replies, not as a raw `RangeError`.
  it('rejects parent posts nested deeper than the stack allows as a bad reply', () => {
    let json: Record<string, unknown> = { id: 'root' };
    for (let i = 0; i < 20000; i++) json = { id: `p${i}`, parent_post: json };
    expect(() => ChatPostsDto.fromJson(json)).toThrow(JsonReadError);
  });

  it('tells user messages from other kinds of posts', () => {
    expect(ChatPostsDto.fromJson(chatPostJson).isUserMessage).toBe(true);
    expect(ChatPostsDto.fromJson(systemPostJson).isUserMessage).toBe(false);
    // A post without a type does not count as a user message.
    expect(ChatPostsDto.fromJson({ id: 'x' }).isUserMessage).toBe(false);
  });

  it('finds two posts equal in every member to be one post', () => {
    const a = ChatPostsDto.fromJson(chatPostJson);
    expect(ChatPostsDto.fromJson(roundTrip(a.toJson())).equals(a)).toBe(true);
    expect(a.toJson()).toEqual(chatPostJson);
    // One millisecond of difference is enough to make two posts unequal.
    expect(a.equals(ChatPostsDto.fromJson({ ...chatPostJson, update_at: chatPostJson.update_at + 1 }))).toBe(
      false,
    );
    const otherImages = {
      ...chatPostJson,
      props: { ...chatPostJson.props, images: ['https://cdn.example.test/chat/p3.jpg'] },
    };
    // Both posts show the same single address in `imageUrls`, so this passes only if equality
    // looks at the raw image list and not the filtered one.
    expect(a.equals(ChatPostsDto.fromJson(otherImages))).toBe(false);
    const otherGrandparent = {
      ...chatPostJson,
      parent_post: {
        ...chatPostJson.parent_post,
        parent_post: { ...chatPostJson.parent_post.parent_post, message: 'x' },
      },
    };
    // Only the grandparent's message differs, so the comparison has to descend through both parent
    // levels.
    expect(a.equals(ChatPostsDto.fromJson(otherGrandparent))).toBe(false);
  });
});

describe('ChatChannelDto.toPage', () => {
  it('follows order, newest first, and counts a short page as the last', () => {
    const p = page(chatChannelJson);
    expect(ids(p)).toEqual(chatChannelJson.order);
    expect(p.isLastPage).toBe(true);
    expect(p.posts[0]).toBeInstanceOf(ChatPostsDto);
  });

  it('shows posts of every type in a history page', () => {
    expect(ids(page(chatChannelJson))).toContain(systemPostJson.id);
  });

  // Three ids in `order` yield nothing: "missing" has no entry, "nullish" holds null and "listed"
  // holds a list. Post x is present but not named, so it is dropped as well.
  it('skips ids that the page does not carry and ignores posts that order does not name', () => {
    const p = page({
      order: ['a', 'missing', 'b', 'nullish', 'listed'],
      posts: { b: post('b'), a: post('a'), x: post('x'), nullish: null, listed: [] },
    });
    expect(ids(p)).toEqual(['a', 'b']);
  });

  // The last page is judged by the length of `order`, here 20 against a page size of 20. Counting
  // the 17 posts found would end the history too early.
  it('does not count a full order with missing posts as the last page', () => {
    const order = Array.from({ length: 20 }, (_, i) => `id${i}`);
    const posts = Object.fromEntries(order.slice(3).map((id) => [id, post(id)]));
    const p = page({ order, posts });
    expect(p.posts).toHaveLength(17);
    expect(p.isLastPage).toBe(false);
  });

  it.each([
    ['an empty order', []],
    ['no order', null],
  ])('reads the posts in their key order with %s', (_, order) => {
    // The keys are deliberately not alphabetical, to show that nothing sorts them. Three posts
    // fill a page of 3, so more may follow; the single post below does not.
    const p = page({ order, posts: { z: post('z'), a: post('a'), m: post('m') } }, 3);
    expect(ids(p)).toEqual(['z', 'a', 'm']);
    expect(p.isLastPage).toBe(false);
    expect(page({ order, posts: { z: post('z') } }, 3).isLastPage).toBe(true);
  });

  it.each([
    ['no posts', {}],
    ['null posts', { posts: null }],
    ['an empty posts object', { posts: {}, order: ['a'] }],
    [
      'an empty posts object with a full order',
      { posts: {}, order: Array.from({ length: 20 }, (_, i) => `id${i}`) },
    ],
    ['posts sent as an empty list', { posts: [] }],
  ])('gives an empty last page for %s', (_, json) => {
    // The case with 20 ids matters most: the empty map must be checked before `order`, since 20 is
    // not below the page size and the history would otherwise seem to go on.
    expect(page(json)).toEqual({ posts: [], isLastPage: true });
  });

  // One bad element fails the page even after good posts were read. A value that is not an object
  // is an error only without an order; when `order` names it, it is skipped.
  it.each([
    ['an id in order that is not a text', { order: ['a', 7], posts: { a: post('a') } }],
    ['a post value that is not an object without order', { posts: { a: post('a'), b: 'text' } }],
    ['a post that its reader rejects', { order: ['a'], posts: { a: { id: 3 } } }],
    ['posts that are a non-empty list', { posts: [post('a')] }],
    ['posts that are a text', { posts: 'a' }],
  ])('fails the page for %s', (_, json) => {
    expect(() => page(json)).toThrow(JsonReadError);
  });

  // These names exist on every plain object by inheritance. Without the own-property check,
  // `__proto__` would yield an object that goes to the post reader and fails the page for lack of
  // an id.
  it('looks ids up among the page\u2019s own posts only', () => {
    expect(ids(page({ order: ['constructor', 'toString', '__proto__'], posts: { a: post('a') } }))).toEqual(
      [],
    );
  });

  it('rejects a page whose order is not a list', () => {
    // Here `fromJson` itself throws; the items inside `order` are checked later, in `toPage`.
    expect(() => ChatChannelDto.fromJson({ order: 'a' })).toThrow(JsonReadError);
  });

  it('round-trips to an equal page, the raw posts compared whatever their key order', () => {
    const c = ChatChannelDto.fromJson(chatChannelJson);
    expect(c.toJson()).toEqual(chatChannelJson);
    const reordered = {
      ...chatChannelJson,
      posts: Object.fromEntries(Object.entries(chatChannelJson.posts).reverse()),
    };
    // Key order inside `posts` carries no weight in equality, while the sequence of ids in `order`
    // does, as the reversed list below shows.
    expect(ChatChannelDto.fromJson(reordered).equals(c)).toBe(true);
    expect(
      ChatChannelDto.fromJson({ ...chatChannelJson, order: [...chatChannelJson.order].reverse() }).equals(c),
    ).toBe(false);
  });
});

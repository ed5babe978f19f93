/*
 * Pins the rules that decide how a chat post looks and what its links may open, with plain values
 * and nothing rendered. The grouping cases build posts through the DTO's own parser and compare
 * each with its newer neighbour. The link cases go from a single address, to a message cut into
 * parts, to the kind of body a whole message becomes. The last table covers the folder check for
 * picked files.
 */
import { ChatPostsDto } from '@/data/dto/chat/chat_posts_dto';
import { isInsideFolder } from '@/platform/picked_files/picked_files';
import { linkTarget, messageBody, messageParts, postLook } from './message_rules';

/**
 * Built from local time, as the rules read it, so the expected hours hold in any time zone. The
 * seconds are fixed, so equal arguments give equal times.
 */
const at = (day: number, hour: number, minute: number) => new Date(2024, 4, day, hour, minute, 12).getTime();
const post = (id: string, user: string | null, time: number | null) =>
  ChatPostsDto.fromJson({ id, user_id: user, create_at: time, message: id });
const ME = 'me';

describe('grouping against the newer neighbour', () => {
  // c has no newer post and keeps both marks. b shares the hour 10 with c but not the minute, so
  // it loses only the avatar. a shares 10:05 with b and loses both.
  test('three company posts at 10:05, 10:05 and 10:40 (oldest first)', () => {
    const [a, b, c] = [
      post('a', 'co', at(1, 10, 5)),
      post('b', 'co', at(1, 10, 5)),
      post('c', 'co', at(1, 10, 40)),
    ];
    // The room lists newest first: c, b, a; each post is compared with the one below it.
    expect([postLook(c, null, ME), postLook(b, c, ME), postLook(a, b, ME)]).toEqual([
      { own: false, time: '10:40', showAvatar: true },
      { own: false, time: '10:05', showAvatar: false },
      { own: false, time: '', showAvatar: false },
    ]);
  });

  // The time is hidden on an equal "HH:mm", the avatar on an equal day and hour, and both need the
  // same known sender. So 10:59 before 11:00 keeps both, while 10:05 on two days keeps only the
  // avatar.
  test.each([
    [
      'a worker post above a company post of the same minute keeps both',
      post('w', ME, at(1, 9, 0)),
      post('c', 'co', at(1, 9, 0)),
      { own: true, time: '09:00', showAvatar: true },
    ],
    [
      'one sender at 10:59 then 11:00',
      post('x', 'co', at(1, 10, 59)),
      post('y', 'co', at(1, 11, 0)),
      { own: false, time: '10:59', showAvatar: true },
    ],
    [
      'one sender at 10:05 on two days',
      post('x', 'co', at(1, 10, 5)),
      post('y', 'co', at(2, 10, 5)),
      { own: false, time: '', showAvatar: true },
    ],
    [
      'a post without a sender is never grouped',
      post('x', null, at(1, 10, 5)),
      post('y', null, at(1, 10, 5)),
      { own: false, time: '10:05', showAvatar: true },
    ],
    [
      'a post without a time shows no time',
      post('x', 'co', null),
      null,
      { own: false, time: '', showAvatar: true },
    ],
  ])('%s', (_name, older, newer, look) => expect(postLook(older, newer, ME)).toEqual(look));
});

describe('links', () => {
  test.each([
    ['https://example.jp/a?b=1', 'https://example.jp/a?b=1'],
    ['http://example.jp', 'http://example.jp'],
    ['example.jp/map', 'https://example.jp/map'],
    ['//cdn.example.jp/x', 'https://cdn.example.jp/x'],
    ['mailto:shop@example.jp', 'mailto:shop@example.jp'],
    ['shop@example.jp', 'mailto:shop@example.jp'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['tel:0312345678', null],
    ['https://', null],
  ])('%s opens %s', (raw, target) => expect(linkTarget(raw)).toBe(target));

  test('a message is split into text and its web and e-mail addresses', () => {
    // The texts of the parts joined together give the message back, spaces included. An address
    // typed without a scheme is resolved from its raw text, so it opens as https rather than the
    // http that linkify-it would add.
    expect(messageParts('地図は example.jp/map です。連絡は shop@example.jp まで')).toEqual([
      { kind: 'text', text: '地図は ' },
      { kind: 'link', text: 'example.jp/map', target: 'https://example.jp/map' },
      { kind: 'text', text: ' です。連絡は ' },
      { kind: 'link', text: 'shop@example.jp', target: 'mailto:shop@example.jp' },
      { kind: 'text', text: ' まで' },
    ]);
    expect(messageParts('javascript:alert(1) はリンクではありません')).toEqual([
      { kind: 'text', text: 'javascript:alert(1) はリンクではありません' },
    ]);
  });

  // The checks run in order: blank, emoji, single address, then text. The address check uses a
  // trimmed copy, but the body keeps the text with its spaces.
  test.each([
    ['', { kind: 'none' }],
    ['  \n ', { kind: 'none' }],
    ['😀👍', { kind: 'emoji', text: '😀👍' }],
    [' https://example.jp/a ', { kind: 'link', text: ' https://example.jp/a ' }],
    ['了解です😀', { kind: 'text', parts: [{ kind: 'text', text: '了解です😀' }] }],
    [
      '地図 https://example.jp',
      {
        kind: 'text',
        parts: [
          { kind: 'text', text: '地図 ' },
          { kind: 'link', text: 'https://example.jp', target: 'https://example.jp' },
        ],
      },
    ],
  ])('the message %j is drawn as %j', (message, body) => expect(messageBody(message)).toEqual(body));
});

// A plain prefix test would accept the "..", "%2E%2E" and bare folder rows as well; all three must
// be false.
test.each([
  ['file:///data/user/0/app/cache/ImagePicker/a.jpg', true],
  ['file:///data/user/0/app/cache/../files/a.jpg', false],
  ['file:///data/user/0/app/cache/%2E%2E/files/a.jpg', false],
  ['file:///storage/emulated/0/DCIM/a.jpg', false],
  ['file:///data/user/0/app/cache/', false],
  ['content://media/external/images/1', false],
])('only a copy in the app cache is deleted: %s → %s', (uri, inside) =>
  expect(isInsideFolder(uri, 'file:///data/user/0/app/cache/')).toBe(inside),
);

/**
 * The web's post rows, drawn with page elements (react-dom in a page model): the links, pictures and
 * sender look a browser and a screen reader get, and what a tap on them opens.
 */
import { Linking } from 'react-native';

import { ChatPostsDto } from '@/data/dto/chat/chat_posts_dto';
import { DomRoot } from '@/testing/dom_root';
import { PostItem } from './post_item';
import { postRowData } from './post_row';

// The rows the web build resolves for the room's list.
jest.mock('./message_widget', () => jest.requireActual('./message_widget.web'));

const ME = 'me-chat-user';
/**
 * 1:30 in UTC reads 10:30 where local time is nine hours ahead, and the time check below expects
 * that zone.
 */
const AT = Date.UTC(2026, 2, 5, 1, 30);

/**
 * Every post gets the same time, so two posts of one sender fall in the same minute and are
 * grouped.
 */
const post = (id: string, message: string, user: string, images: string[] = []) =>
  ChatPostsDto.fromJson({
    id,
    channel_id: 'c',
    message,
    user_id: user,
    type: '',
    create_at: AT,
    props: { images },
  });

/**
 * Both are renewed before each test, so neither rows nor recorded calls carry over to the next
 * one.
 */
let root: DomRoot;
let open: jest.SpyInstance;

beforeEach(() => {
  root = new DomRoot();
  // Replaces the real opening of addresses, so a click only records what would have been opened.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  root.dispose();
  open.mockRestore();
});

/**
 * Takes a post through postRowData and PostItem, so the tests cover the row rules as well as the
 * drawing. A second call in one test renders into the same root and updates the row there. With no
 * newer post given, the avatar and time are shown.
 */
function show(p: ChatPostsDto, avatarUrl: string | null = null, newer: ChatPostsDto | null = null) {
  root.render(<PostItem row={postRowData(p, newer, ME)} ownAvatarUrl={avatarUrl} />);
}

/**
 * Queries the page at each call, so call it again after another show(). Links without a target
 * carry the same test id, which is why the tests also check the role.
 */
const links = () => [...root.host.querySelectorAll<HTMLElement>('[data-testid="chat-link"]')];

describe('the web post row', () => {
  it('makes each safe address of a text a keyboard-reachable link and opens only those', async () => {
    show(post('p1', '地図 https://example.jp/map と mail@example.jp、javascript:alert(1) は不可', 'company'));
    const all = links();
    expect(all.map((l) => [l.textContent, l.getAttribute('role'), l.tabIndex])).toEqual([
      ['https://example.jp/map', 'link', 0],
      ['mail@example.jp', 'link', 0],
    ]);
    // The refused address must stay readable as text, not vanish from the message.
    expect(root.get('chat-post-p1').textContent).toContain('javascript:alert(1) は不可');
    for (const link of all) link.click();
    // The click handler does not hand back a promise to wait for, so this lets pending promise
    // steps run before the calls are read.
    await Promise.resolve();
    expect(open.mock.calls).toEqual([['https://example.jp/map'], ['mailto:mail@example.jp']]);
  });

  // The link's text stays as typed while the opened address gains its scheme: "example.jp/shift"
  // opens with https in front.
  it.each([
    ['an address without a scheme', 'example.jp/shift', 'https://example.jp/shift'],
    ['a plain web address', 'https://example.jp/a?b=1', 'https://example.jp/a?b=1'],
  ])('opens a message that is %s as one link', async (_, message, target) => {
    show(post('p1', message, 'company'));
    expect(links().map((l) => [l.textContent, l.getAttribute('role')])).toEqual([[message, 'link']]);
    links()[0]!.click();
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(target);
  });

  // The first post is one whole address and the second is text with a link inside, so the reused
  // row also changes its kind of bubble. The last post has no address and must leave no link
  // behind.
  it('opens the address of the post a reused row shows now, not of the one before', async () => {
    show(post('p1', 'https://example.jp/old', 'company'));
    show(post('p2', '新しい https://example.jp/new です', 'company'));
    expect(root.find('chat-post-p1')).toBeNull();
    expect(links().map((l) => l.textContent)).toEqual(['https://example.jp/new']);
    links()[0]!.click();
    await Promise.resolve();
    expect(open.mock.calls).toEqual([['https://example.jp/new']]);
    show(post('p3', 'お疲れさまです', 'company'));
    expect(links()).toEqual([]);
  });

  it.each([
    ['the worker', ME, 'chat-avatar-own', 'cm-own'],
    ['the company', 'company', 'chat-avatar-company', 'cm-other'],
  ])('draws a post of %s on its side, in its colour, with its avatar and time', (_, user, avatar, bubble) => {
    show(post('p1', 'よろしくお願いします', user));
    // The first child is the line with avatar and content; the time is a sibling below it and so
    // is not among the sides.
    const row = root.get('chat-post-p1').firstElementChild!;
    const sides = [...row.children].map((c) =>
      c.querySelector(`[data-testid="${avatar}"]`) ? 'avatar' : 'post',
    );
    // Document order gives the side: the avatar comes last for the worker and first for the
    // company.
    expect(sides).toEqual(user === ME ? ['post', 'avatar'] : ['avatar', 'post']);
    expect(row.querySelector('.cm-bubble')!.classList).toContain(bubble);
    expect(root.get('chat-post-time').textContent).toBe('10:30');
  });

  // Sender and time are equal here, so both the minute rule and the hour rule apply.
  it('leaves out the avatar and time of a post followed by one of the same sender in the same minute', () => {
    show(post('p1', '一つ目', 'company'), null, post('p2', '二つ目', 'company'));
    expect(root.find('chat-avatar-company')).toBeNull();
    expect(root.find('chat-post-time')).toBeNull();
  });

  it("shows the worker's own picture as an unnamed image", () => {
    show(post('p1', 'はい', ME), 'https://cdn.example.test/me.jpg');
    const avatar = root.get('chat-avatar-own') as HTMLImageElement;
    // The tag matters because the fallback icon uses the same test id on a div. The empty alt
    // makes screen readers skip the picture.
    expect([avatar.tagName, avatar.getAttribute('src'), avatar.alt]).toEqual([
      'IMG',
      'https://cdn.example.test/me.jpg',
      '',
    ]);
  });

  it('draws a large emoji alone without a bubble', () => {
    show(post('p1', '🙂🙂', 'company'));
    expect(root.get('chat-emoji').textContent).toBe('🙂🙂');
    expect(root.host.querySelector('.cm-bubble')).toBeNull();
  });

  it('draws each picture as a named button that opens it over the screen', () => {
    // An empty message gives a body of kind 'none', so the pictures are all that the post draws.
    show(post('p1', '', 'company', ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/b.jpg']));
    const pictures = [...root.host.querySelectorAll<HTMLElement>('[data-testid="chat-image"]')];
    expect(pictures.map((p) => [p.getAttribute('role'), p.getAttribute('aria-label')])).toEqual([
      ['button', '画像を拡大'],
      ['button', '画像を拡大'],
    ]);
    // Looked up from the document rather than the root's host, so the sheet is found wherever the
    // modal mounts it.
    expect(document.querySelector('[data-testid="chat-image-sheet"]')).toBeNull();
    root.click('chat-image');
    expect(document.querySelector('[data-testid="chat-image-sheet"]')).not.toBeNull();
  });
});

import type { ChatMessageBody } from '@/data/datasource/service/chat_api_service';
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import type { ChatChannelDto } from '@/data/dto/chat/chat_channel_dto';
import type { ChatPostsDto } from '@/data/dto/chat/chat_posts_dto';
import type { UploadFileSuccessDto } from '@/data/dto/common/upload_file_success_dto';
import { Emitter } from '@/utils/emitter';
import { Cubit } from '../core';

export const CHAT_PAGE_SIZE = 20;

/** A post the worker sent that the backend has not accepted yet. */
export interface OutgoingPost {
  readonly key: number;
  readonly message: string;
  readonly image: string | null;
  readonly status: 'waiting' | 'sending' | 'failed';
  /** The reason shown for a failed post. */
  readonly error: string | null;
}

/** Where the loading of older posts stands. */
export type OlderPosts = 'idle' | 'loading' | 'failed' | 'end';

export type ChatDetailState =
  | { readonly kind: 'initial' }
  /** The first page is loading. */
  | { readonly kind: 'loading'; readonly isLoading: true }
  | {
      readonly kind: 'data';
      /** Newest first. */
      readonly data: readonly ChatPostsDto[];
      /** Oldest first: the order in which they go out. */
      readonly outbox: readonly OutgoingPost[];
      readonly older: OlderPosts;
    }
  /** The first page failed; posts sent meanwhile still go out. */
  | { readonly kind: 'error'; readonly error: unknown; readonly outbox: readonly OutgoingPost[] };

export interface ChatDetailCalls {
  getChannel(channelId: string, page: number, limit: number): Promise<ChatChannelDto>;
  createMessage(channelId: string, body: ChatMessageBody): Promise<ChatPostsDto>;
  uploadFile(path: string): Promise<UploadFileSuccessDto>;
  /** The copy of a post over the chat connection ("posted" action); never waited for. */
  sendCopy(data: Readonly<Record<string, string>>): void;
}

/** The text shown for a failure: the server's message, or the generic text (null). */
export function failureMessage(error: unknown): string | null {
  return error instanceof AppErrorDto && error.message ? error.message : null;
}

/**
 * The room's state holder: the history in pages of 20 (newest first, one entry per post id across pages
 * and live posts), live posts of the channel, and the worker's posts, which go to the backend one at a
 * time, in the order sent, never while history loads, each once; a failed one stays with its text until
 * it is sent again or taken back.
 */
export class ChatDetailCubit extends Cubit<ChatDetailState> {
  private posts: ChatPostsDto[] = [];
  private readonly ids = new Set<string>();
  private outbox: OutgoingPost[] = [];
  private older: OlderPosts = 'idle';
  /** The next page to load; a page counts only once it arrived. */
  private page = 0;
  private firstLoaded = false;
  /** Live posts that came while the first page was loading. */
  private early: ChatPostsDto[] = [];
  private inFlight = false;
  private nextKey = 1;
  private readonly accepted = new Emitter<number>();
  private readonly failed = new Emitter<OutgoingPost>();

  constructor(
    readonly channelId: string,
    private readonly calls: ChatDetailCalls,
  ) {
    super({ kind: 'initial' });
    void this.loadFirstPage();
  }

  get sending(): readonly OutgoingPost[] {
    return this.outbox;
  }

  /** Loads page 0 again after it failed. */
  async loadFirstPage(): Promise<void> {
    if (this.firstLoaded || this.state.kind === 'loading') return;
    this.emit({ kind: 'loading', isLoading: true });
    try {
      const page = (await this.calls.getChannel(this.channelId, 0, CHAT_PAGE_SIZE)).toPage(CHAT_PAGE_SIZE);
      if (this.isClosed) return;
      this.firstLoaded = true;
      this.page = 1;
      this.older = page.isLastPage ? 'end' : 'idle';
      this.append(page.posts);
      for (const post of this.early.splice(0)) this.insertNewest(post);
      this.publish();
    } catch (error) {
      this.emit({ kind: 'error', error, outbox: this.outbox });
    }
    this.pump();
  }

  /** Loads the next older page, or the one that failed. */
  async loadOlder(): Promise<void> {
    if (!this.firstLoaded || (this.older !== 'idle' && this.older !== 'failed')) return;
    this.older = 'loading';
    this.publish();
    try {
      const page = (await this.calls.getChannel(this.channelId, this.page, CHAT_PAGE_SIZE)).toPage(
        CHAT_PAGE_SIZE,
      );
      if (this.isClosed) return;
      this.page += 1;
      this.append(page.posts);
      this.older = page.isLastPage ? 'end' : 'idle';
    } catch {
      // The same page is asked for again, only when the worker retries.
      this.older = 'failed';
    }
    this.publish();
    this.pump();
  }

  /**
   * Reads the newest page again after the connection was reopened, so posts made while it was down show
   * up; posts already held are kept as they are.
   */
  async catchUp(): Promise<void> {
    if (!this.firstLoaded) return;
    let page: readonly ChatPostsDto[];
    try {
      page = (await this.calls.getChannel(this.channelId, 0, CHAT_PAGE_SIZE)).toPage(CHAT_PAGE_SIZE).posts;
    } catch {
      // The next live post or reopening tries again.
      return;
    }
    if (this.isClosed) return;
    let changed = false;
    // Oldest first, so that each lands above the ones it is older than.
    for (const post of [...page].reverse()) {
      if (this.ids.has(post.id)) continue;
      this.ids.add(post.id);
      const at = this.posts.findIndex((p) => (p.create_at ?? 0) <= (post.create_at ?? 0));
      this.posts =
        at === -1 ? [...this.posts, post] : [...this.posts.slice(0, at), post, ...this.posts.slice(at)];
      changed = true;
    }
    if (changed) this.publish();
  }

  /** A live post of this channel. */
  receiveMessage(post: ChatPostsDto): void {
    if (post.channel_id !== this.channelId) return;
    if (!this.firstLoaded) {
      this.early.push(post);
      return;
    }
    if (this.insertNewest(post)) this.publish();
  }

  /** Queues a post; gives its key. */
  send(message: string, image: string | null = null): number {
    const key = this.nextKey;
    this.nextKey += 1;
    this.outbox.push({ key, message, image, status: 'waiting', error: null });
    this.publish();
    this.pump();
    return key;
  }

  /** Sends a failed post again, in its place in the queue. */
  retry(key: number): void {
    this.outbox = this.outbox.map((p) =>
      p.key === key && p.status === 'failed' ? { ...p, status: 'waiting', error: null } : p,
    );
    this.publish();
    this.pump();
  }

  /** Takes a failed post back; gives it so its text can return to the input. */
  discard(key: number): OutgoingPost | null {
    const post = this.outbox.find((p) => p.key === key && p.status === 'failed') ?? null;
    if (!post) return null;
    this.outbox = this.outbox.filter((p) => p !== post);
    this.publish();
    this.pump();
    return post;
  }

  onAccepted(listener: (key: number) => void): () => void {
    return this.accepted.subscribe(listener);
  }

  onFailed(listener: (post: OutgoingPost) => void): () => void {
    return this.failed.subscribe(listener);
  }

  /** Uploads a chat image; its address, or the failure. */
  async uploadFile(path: string): Promise<string> {
    const reply = await this.calls.uploadFile(path);
    const address = reply.success === true ? reply.data?.path : null;
    if (!address) throw new AppErrorDto(reply.message ?? '');
    return address;
  }

  /** Sends the first waiting post when nothing is in flight and no history is loading. */
  private pump(): void {
    if (this.inFlight || this.isClosed) return;
    if (this.state.kind === 'loading' || this.older === 'loading') return;
    const head = this.outbox[0];
    if (!head || head.status !== 'waiting') return;
    void this.post(head);
  }

  private async post(entry: OutgoingPost): Promise<void> {
    this.inFlight = true;
    this.replace(entry.key, { status: 'sending' });
    const body: ChatMessageBody =
      entry.image === null ? { message: entry.message } : { message: entry.message, images: entry.image };
    const copy: Record<string, string> = { message: entry.message, channel_id: this.channelId };
    if (entry.image !== null) copy.images = entry.image;
    try {
      this.calls.sendCopy(copy);
    } catch {
      // The copy is a courtesy; the backend post is what counts.
    }
    try {
      const created = await this.calls.createMessage(this.channelId, body);
      this.inFlight = false;
      if (this.isClosed) return;
      this.outbox = this.outbox.filter((p) => p.key !== entry.key);
      if (this.firstLoaded) this.insertNewest(created);
      else this.early.push(created);
      this.publish();
      this.accepted.emit(entry.key);
    } catch (error) {
      this.inFlight = false;
      if (this.isClosed) return;
      const failed: OutgoingPost = { ...entry, status: 'failed', error: failureMessage(error) };
      this.outbox = this.outbox.map((p) => (p.key === entry.key ? failed : p));
      this.publish();
      this.failed.emit(failed);
      return;
    }
    this.pump();
  }

  private replace(key: number, patch: Partial<OutgoingPost>): void {
    this.outbox = this.outbox.map((p) => (p.key === key ? { ...p, ...patch } : p));
    this.publish();
  }

  /** Adds an older page's posts at the old end, skipping posts already held. */
  private append(page: readonly ChatPostsDto[]): void {
    for (const post of page) {
      if (this.ids.has(post.id)) continue;
      this.ids.add(post.id);
      this.posts.push(post);
    }
  }

  /** Adds a post at the new end; a post already held is replaced when it changed. True when the list changed. */
  private insertNewest(post: ChatPostsDto): boolean {
    if (this.ids.has(post.id)) {
      const at = this.posts.findIndex((p) => p.id === post.id);
      if (at === -1 || this.posts[at]!.equals(post)) return false;
      this.posts = [...this.posts];
      this.posts[at] = post;
      return true;
    }
    this.ids.add(post.id);
    this.posts = [post, ...this.posts];
    return true;
  }

  private publish(): void {
    if (!this.firstLoaded) {
      // Before the first page only the queue changes.
      const state = this.state;
      if (state.kind === 'error') this.emit({ ...state, outbox: this.outbox });
      return;
    }
    this.emit({ kind: 'data', data: this.posts, outbox: this.outbox, older: this.older });
  }

  protected override onClose(): void {
    this.accepted.clear();
    this.failed.clear();
  }
}

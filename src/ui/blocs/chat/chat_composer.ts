import type { ChatDetailCubit, OutgoingPost } from './chat_detail_cubit';

export interface ChatComposerDeps {
  /** Tells the worker a post failed: the server's message, or the generic text for null. */
  readonly showError: (message: string | null) => void;
  /** The input's text changed from outside (cleared after a post was accepted, or given back). */
  readonly onText?: (text: string) => void;
}

export type SendOutcome = 'ignored' | 'queued' | 'retried';

/**
 * The room's input box. A typed message is never lost: the box keeps its text until the backend has
 * accepted that post, and clears then unless the worker has typed something else meanwhile (which is a
 * new message, queued behind). A tap while the box's post is on its way does nothing, so each post
 * reaches the backend once; a tap after it failed sends it again.
 */
export class ChatComposer {
  private current = '';
  /** The queued post that holds the box's text, while the box still shows it. */
  private boxKey: number | null = null;
  private readonly stops: (() => void)[];

  constructor(
    private readonly cubit: ChatDetailCubit,
    private readonly deps: ChatComposerDeps,
  ) {
    this.stops = [
      cubit.onAccepted((key) => {
        if (key !== this.boxKey) return;
        this.boxKey = null;
        this.setFromOutside('');
      }),
      cubit.onFailed((post) => deps.showError(post.error)),
    ];
  }

  get text(): string {
    return this.current;
  }

  /** Whether the box's text is a post on its way (the send control is then busy). */
  get isSending(): boolean {
    const post = this.boxPost();
    return post !== null && post.status !== 'failed';
  }

  /** The worker typed. */
  setText(text: string): void {
    if (text === this.current) return;
    this.current = text;
    const post = this.boxPost();
    if (post && post.message !== text.trim()) this.boxKey = null;
  }

  /** The send control was tapped, with the address of an uploaded image when one is attached. */
  send(image: string | null = null): SendOutcome {
    const message = this.current.trim();
    if (image === null && message === '') return 'ignored';
    const post = this.boxPost();
    if (post && image === null) {
      if (post.status !== 'failed') return 'ignored';
      this.cubit.retry(post.key);
      return 'retried';
    }
    this.boxKey = this.cubit.send(message, image);
    return 'queued';
  }

  /** Sends a failed post again from its row. */
  retry(key: number): void {
    this.cubit.retry(key);
  }

  /** Takes a failed post back; its text returns to an empty box. */
  discard(key: number): void {
    const post = this.cubit.discard(key);
    if (!post) return;
    if (key === this.boxKey) this.boxKey = null;
    if (this.current.trim() === '') this.setFromOutside(post.message);
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private boxPost(): OutgoingPost | null {
    if (this.boxKey === null) return null;
    return this.cubit.sending.find((p) => p.key === this.boxKey) ?? null;
  }

  private setFromOutside(text: string): void {
    this.current = text;
    this.deps.onText?.(text);
  }
}

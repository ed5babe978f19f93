import { AppSuccessDto } from '../dto/common/app_success_dto';
import { BroadcastStream, type ReadonlyStream } from '../../utils/broadcast_stream';

/**
 * Change streams and event operations. A repository operation that announces
 * a change wraps its service call:
 *
 *   favoriteJob(job: JobDto): Promise<AppSuccessDto> {
 *     return announceAfter(() => this.service.favoriteJob(job.id), () => {
 *       this.favoriteJobStream.add(new FavoriteJob(job, true));
 *     });
 *   }
 *
 * The event is added only after the call returned without failure and, for a
 * command reply, only when its "success" is true; a refused command announces
 * nothing. Listeners receive events asynchronously, in order, from the moment
 * they subscribe.
 */

export class ChangeStream<E> {
  private readonly controller = new BroadcastStream<E>();

  /** The listening side. */
  get stream(): ReadonlyStream<E> {
    return this.controller.stream;
  }

  add(event: E): void {
    this.controller.add(event);
  }
}

/** A command counts as done only when its "success" is true; other replies when they arrived. */
export function replySucceeded(reply: unknown): boolean {
  return reply instanceof AppSuccessDto ? reply.success === true : true;
}

export async function announceAfter<R>(
  call: () => Promise<R>,
  announce: (reply: R) => void,
  succeeded: (reply: R) => boolean = replySucceeded,
): Promise<R> {
  const reply = await call();
  if (succeeded(reply)) announce(reply);
  return reply;
}

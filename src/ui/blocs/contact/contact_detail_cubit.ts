/*
 * Loads one inquiry and sends replies to it, publishing both through a single state. A load passes
 * through loading to data or error, while a reply leaves the state alone until the success dialog
 * is acknowledged or the call fails.
 */
import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import type { ContactDto } from '@/data/dto/contact/contact_dto';
import { ContactReplyRequest } from '@/data/dto/contact/contact_reply_request';
import { Cubit } from '../core';
import { CommandSend } from './command_send';
import { type ContactDetailState, ContactDetailStates, threadOf } from './contact_detail_state';

export interface ContactDetailCalls {
  getContactDetail(id: number): Promise<ContactDto>;
  reply(request: ContactReplyRequest): Promise<AppSuccessDto>;
}

/** One inquiry with its replies, and the worker's reply to it. */
export class ContactDetailCubit extends Cubit<ContactDetailState> {
  private readonly send = new CommandSend();

  constructor(private readonly calls: ContactDetailCalls) {
    super(ContactDetailStates.loading);
  }

  get isSending(): boolean {
    return this.send.isSending;
  }

  async contactDetail(id: number): Promise<void> {
    this.emit(ContactDetailStates.loading);
    try {
      this.emit(ContactDetailStates.data(await this.calls.getContactDetail(id)));
    } catch (error) {
      this.emit(ContactDetailStates.error(error));
    }
  }

  reply(id: number, content: string, images: readonly string[]): Promise<boolean> {
    return this.send.run(() => this.calls.reply(new ContactReplyRequest(id, content, [...images])), {
      onAcknowledged: () => this.emit(ContactDetailStates.success),
      onFailed: (error) => {
        // Read when the failure arrives, not when the reply was sent. A `replyFailed` state still
        // carries its thread, so a second failed reply keeps it too; only a state without a thread
        // falls back to the full error.
        const thread = threadOf(this.state);
        this.emit(thread ? ContactDetailStates.replyFailed(thread, error) : ContactDetailStates.error(error));
      },
    });
  }
}

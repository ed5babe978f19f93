/*
 * Turns the entered form into one create request and publishes the result. The state stays as it
 * was while the call runs and changes only on acknowledgement or failure; progress is read from
 * `isSending` instead.
 */
import { ContactRequest } from '@/data/dto/contact/contact_request';
import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { Cubit } from '../core';
import { CommandSend } from './command_send';
import { type ContactFormState, ContactFormStates } from './contact_form_state';

export interface ContactFormCalls {
  create(request: ContactRequest): Promise<AppSuccessDto>;
}

/** Sends a new inquiry. The form keeps everything the worker entered whatever the outcome. */
export class ContactFormCubit extends Cubit<ContactFormState> {
  private readonly send = new CommandSend();

  constructor(private readonly calls: ContactFormCalls) {
    super(ContactFormStates.initial);
  }

  get isSending(): boolean {
    return this.send.isSending;
  }

  submitForm(
    content: string,
    images: readonly string[],
    jobId: number | null,
    title: string,
  ): Promise<boolean> {
    // The request takes title before content, unlike this method's own parameters. Both are
    // strings, so swapping them would still compile.
    return this.send.run(() => this.calls.create(new ContactRequest(title, content, jobId, [...images])), {
      onAcknowledged: () => this.emit(ContactFormStates.succeed),
      onFailed: (e) => this.emit(ContactFormStates.error(e)),
    });
  }
}

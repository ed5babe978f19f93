import { useState } from 'react';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { Emitter } from '@/utils/emitter';
import { CommonDialogAndPopup } from './common_dialog_and_popup';
import { failureMessage } from './failure_message';

/** How one submission ended: sent with its reply, failed, or not sent because one was on its way. */
export type SubmitOutcome<T> =
  | { readonly kind: 'sent'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'skipped' };

export interface SubmitOptions<T> {
  /** The counted loading dialog while the request runs (default); false when the button draws its own. */
  loadingDialog?: boolean;
  /** The success continuation; runs after the loading dialog has closed. */
  onSuccess?: (value: T) => void;
  /** Replaces the error dialog with the reply's message (a retry dialog, an inline message). */
  onError?: (error: unknown) => void;
}

/** `Submission.submit`, as rules without screens take it (tests hand in a recording one). */
export type SubmitFunction = <T>(
  send: () => Promise<T>,
  options?: SubmitOptions<T>,
) => Promise<SubmitOutcome<T>>;

/**
 * The one way a button sends something. Its in-flight flag is its own and set before anything is
 * awaited, so a second tap while the first request runs sends nothing, even before a spinner is drawn.
 * A command reply (`AppSuccessDto`) without `"success": true` counts as a failure with its message.
 */
export class Submission {
  private running = false;
  private readonly changes = new Emitter<boolean>();

  get isRunning(): boolean {
    return this.running;
  }

  /** Told true when a request starts and false when it has ended. */
  readonly subscribe = this.changes.subscribe;

  async submit<T>(send: () => Promise<T>, options: SubmitOptions<T> = {}): Promise<SubmitOutcome<T>> {
    if (this.running) return { kind: 'skipped' };
    this.setRunning(true);
    const withDialog = options.loadingDialog ?? true;
    if (withDialog) CommonDialogAndPopup.showLoadingDialog();
    let outcome: SubmitOutcome<T>;
    try {
      const value = await send();
      outcome =
        value instanceof AppSuccessDto && !value.isSuccess
          ? { kind: 'failed', error: new AppErrorDto(value.message ?? '') }
          : { kind: 'sent', value };
    } catch (error) {
      outcome = { kind: 'failed', error };
    } finally {
      if (withDialog) CommonDialogAndPopup.closeLoading();
      this.setRunning(false);
    }
    if (outcome.kind === 'sent') options.onSuccess?.(outcome.value);
    else if (outcome.kind === 'failed') {
      if (options.onError) options.onError(outcome.error);
      else CommonDialogAndPopup.showErrorDialog(failureMessage(outcome.error));
    }
    return outcome;
  }

  private setRunning(running: boolean): void {
    this.running = running;
    this.changes.emit(running);
  }
}

/** A screen's own `Submission`, and whether it is sending (for a button that draws its own spinner). */
export function useSubmission(): { submit: SubmitFunction; busy: boolean; submission: Submission } {
  const [submission] = useState(() => new Submission());
  const [busy, setBusy] = useState(false);
  const [submit] = useState(() => {
    submission.subscribe(setBusy);
    return submission.submit.bind(submission) as SubmitFunction;
  });
  return { submit, busy, submission };
}

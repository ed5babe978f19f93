import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { S } from '@/generated/l10n';
import { CommonDialogAndPopup, Submission } from '../../widgets/dialogs';

export interface CommandSendHooks {
  /** After the worker pressed the success dialog's button. */
  onAcknowledged(): void;
  onFailed(error: unknown): void;
}

/**
 * One command of the support screens through the app's submission helper: the loading dialog, the
 * call, then the success dialog or the failure. A refusal becomes a new error each time, so a
 * repeated refusal with the same text is shown again. Answers false without sending while an earlier
 * call is on its way.
 */
export class CommandSend {
  private readonly submission = new Submission();

  get isSending(): boolean {
    return this.submission.isRunning;
  }

  async run(call: () => Promise<AppSuccessDto>, hooks: CommandSendHooks): Promise<boolean> {
    const outcome = await this.submission.submit(call, {
      onSuccess: () =>
        CommonDialogAndPopup.showSuccessDialog({
          msg: S.current.send_success,
          onClickBtn: hooks.onAcknowledged,
        }),
      onError: hooks.onFailed,
    });
    return outcome.kind !== 'skipped';
  }
}

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { S } from '@/generated/l10n';
import { CommonDialogAndPopup } from '../../widgets/dialogs';

export interface CommandSendHooks {
  /** After the worker pressed the success dialog's button. */
  onAcknowledged(): void;
  onFailed(error: unknown): void;
}

/**
 * One command of the support screens: the loading dialog, the call, then the success dialog or the
 * failure. A refusal becomes a new error object each time, so a repeated refusal with the same text is
 * shown again instead of being taken for the state already shown. Answers false without sending while
 * an earlier call is on its way.
 */
export class CommandSend {
  private inFlight = false;

  get isSending(): boolean {
    return this.inFlight;
  }

  async run(call: () => Promise<AppSuccessDto>, hooks: CommandSendHooks): Promise<boolean> {
    if (this.inFlight) return false;
    this.inFlight = true;
    CommonDialogAndPopup.showLoadingDialog();
    let reply: AppSuccessDto;
    try {
      reply = await call();
    } catch (error) {
      hooks.onFailed(error);
      return true;
    } finally {
      CommonDialogAndPopup.closeLoading();
      this.inFlight = false;
    }
    if (reply.isSuccess) {
      CommonDialogAndPopup.showSuccessDialog({
        msg: S.current.send_success,
        onClickBtn: hooks.onAcknowledged,
      });
    } else {
      hooks.onFailed(new AppErrorDto(reply.message ?? ''));
    }
    return true;
  }
}

import { getIt } from '../injection';
import { OneShotFlags } from '../ui/navigation/one_shot_flags';
import { dialogStore } from '../ui/widgets/dialogs/dialog_store';

/**
 * Leaves nothing of one test for the next: the registry (and with it every process-wide object made at
 * first use: the tab switch, the notification owner), the open dialogs with the loading count, and the
 * one-shot flags. The harnesses run it when they build a screen's world, and the jest set-up after each test.
 */
export function resetProcessState(): void {
  dialogStore.reset();
  OneShotFlags.reset();
  getIt.reset();
}

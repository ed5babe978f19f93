import { dialogStore } from '../dialogs/dialog_store';
import { DatePickerDialog } from './date_picker_dialog';
import { dateOnly } from './date_picker_logic';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Year and month between arrows instead of the month drop-down and the year button. */
  isTitle?: boolean;
  /** The colour scheme's primary colour (the year grid follows it). */
  primaryColor?: string;
}

/**
 * Opens the calendar and gives the tapped date (its date part), or null when the worker dismisses it.
 * Callers keep first date ≤ initial date ≤ last date.
 */
export function showDatePickerCustom(options: DatePickerOptions): Promise<Date | null> {
  const first = dateOnly(options.firstDate);
  const last = dateOnly(options.lastDate);
  const initial = dateOnly(options.initialDate);
  const today = dateOnly(new Date());
  return new Promise((resolve) => {
    let picked: Date | null = null;
    let id = 0;
    id = dialogStore.push({
      kind: 'picker',
      closeOnBarrier: true,
      closeOnBack: true,
      render: () => (
        <DatePickerDialog
          initialDate={initial}
          firstDate={first}
          lastDate={last}
          today={today}
          isTitle={options.isTitle ?? false}
          primaryColor={options.primaryColor ?? '#007AFF'}
          onPick={(date) => {
            picked = date;
            dialogStore.remove(id);
          }}
        />
      ),
      onClosed: () => resolve(picked),
      texts: [],
    });
  });
}

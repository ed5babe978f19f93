import type { BankDto } from '@/data/dto/bank/bank_dto';
import type { TextEditingController } from '@/ui/widgets/form/text_editing_controller';
import type { BankFinder, BankListKind } from './pay_rules';

export const ROW_HEIGHT = 48;
/** A row and the line under it. */
export const ROW_STRIDE = ROW_HEIGHT + 1;
// Rows drawn beyond each edge of the viewport, so that a scroll shows drawn rows before the window
// catches up. Every drawn row is work on each keystroke, so the margin stays small.
export const OVERSCAN = 6;

/** What the rows of a picker are drawn from; the rows alone follow the search text. */
export interface BankRowsProps {
  finder: BankFinder;
  search: TextEditingController;
  kind: BankListKind;
  onTap: (item: BankDto) => void;
  /** The row at the top of the viewport in the last scroll position. */
  firstInView: number;
  /** Rows the viewport holds. */
  inView: number;
  /** The list area's height once laid out, else 0. */
  areaHeight?: number;
}

/**
 * The rows drawn of a list of `count`: those in view and `OVERSCAN` beyond each edge. A narrower list
 * may end above the last scroll position until the scroll area catches up; its last rows are drawn.
 */
export function drawnRows(count: number, firstInView: number, inView: number): { from: number; to: number } {
  const top = Math.min(firstInView, Math.max(0, count - inView));
  return { from: Math.max(0, top - OVERSCAN), to: Math.min(count, top + inView + OVERSCAN) };
}

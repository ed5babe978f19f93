import { memo, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BankDto } from '@/data/dto/bank/bank_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { withOpacity } from '@/ui/widgets/common/color';
import {
  CommonText,
  fontFamilyOf,
  fontSizeOf,
  FontStyle,
  lineHeightOf,
  Variant,
} from '@/ui/widgets/common/common_text';
import { addPageStyleOnce } from '@/ui/widgets/web/page_style';
import { type BankRowsProps, drawnRows, ROW_HEIGHT, ROW_STRIDE } from './bank_rows_window';
import { type BankListKind, bankRowText } from './pay_rules';

const ROW = 'bank-row';
const LAST = 'bank-row-last';

// The rows of the web build are plain buttons drawn as the kit draws a pressable row with a text in it
// (a flex column, the text centred vertically, the line under every row but the last). Each has its
// own fixed box, so a text changed in one lays out nothing around it.
const SHEET = `
.${ROW}{position:absolute;left:0;right:0;top:0;z-index:0;height:${ROW_STRIDE}px;box-sizing:border-box;
display:flex;flex-direction:column;flex-shrink:0;justify-content:center;align-items:stretch;
align-content:flex-start;margin:0;min-width:0;min-height:0;padding:0 var(--bank-row-inset);
border:0 solid black;border-bottom:1px solid rgba(0, 0, 0, 0.1);background-color:rgba(0,0,0,0);
list-style:none;text-decoration:none;cursor:pointer;touch-action:manipulation;contain:strict}
.${LAST}{height:${ROW_HEIGHT}px;border-bottom-width:0}
.${ROW}:active{opacity:0.6}
.${ROW}>div{display:inline;position:relative;box-sizing:border-box;margin:0;padding:0;border:0 solid black;
background-color:rgba(0,0,0,0);list-style:none;text-decoration:none;white-space:pre-wrap;
overflow-wrap:break-word;text-align:left;color:var(--bank-row-color);font-family:var(--bank-row-family);
font-size:var(--bank-row-size);line-height:var(--bank-row-line)}
`;

function addSheet(): void {
  addPageStyleOnce('bank-rows', () => SHEET);
}

/** One drawn row: its button, the text node of its label and what they show now. */
interface Row {
  readonly button: HTMLButtonElement;
  readonly label: Text;
  /** The bank it shows; null once the list no longer draws that bank. */
  item: BankDto | null;
  index: number;
  text: string;
  last: boolean;
}

/**
 * The drawn rows inside the list's box, kept by the bank they show. A keystroke moves the rows of the
 * banks that stay to their new places without touching their texts (a narrower list keeps the order of
 * the wider one, so they stay in place in the page); a bank coming in takes the button of a bank that
 * left where there is one at its place, so only the rows of new banks get a new text.
 */
class DrawnRows {
  private readonly byItem = new Map<BankDto, Row>();
  private readonly byButton = new Map<Element, Row>();
  private readonly spare: Row[] = [];
  private height = -1;

  constructor(
    private readonly box: HTMLElement,
    private readonly kind: BankListKind,
  ) {}

  draw(shown: readonly BankDto[], from: number, to: number, area: number): void {
    const count = shown.length;
    const height = count === 0 ? 0 : count * ROW_STRIDE - 1;
    // A list no taller than its area fills it whatever its box's height, so between two such heights
    // the box keeps the old one and the keystroke lays out nothing around the rows.
    const fits = count > 0 && this.height > 0 && height <= area && this.height <= area;
    if (height !== this.height && !fits) {
      this.box.style.height = `${height}px`;
      this.height = height;
    }
    const wanted = new Set(shown.slice(from, to));
    const left: Row[] = [];
    for (const [item, row] of this.byItem) {
      if (wanted.has(item)) continue;
      this.byItem.delete(item);
      row.item = null;
      left.push(row);
    }
    // Rows of banks that left, passed over on the way: the first taken for a bank coming in elsewhere,
    // then the spare ones and those further on.
    const passed: Row[] = [];
    let next: ChildNode | null = this.box.firstChild;
    for (let index = from; index < to; index += 1) {
      const item = shown[index]!;
      let row = this.byItem.get(item);
      if (row) {
        for (let free = this.freeAt(next); free && next !== row.button; free = this.freeAt(next)) {
          passed.push(free);
          next = next!.nextSibling;
        }
        if (next === row.button) next = next.nextSibling;
        else this.box.insertBefore(row.button, next);
      } else {
        const here = this.freeAt(next);
        if (here) {
          row = here;
          next = next!.nextSibling;
        } else {
          row = passed.pop() ?? this.spare.pop() ?? left.find((r) => r.item === null) ?? this.create();
          this.box.insertBefore(row.button, next);
        }
        row.item = item;
        this.byItem.set(item, row);
        this.write(row, bankRowText(item, this.kind));
      }
      this.place(row, index, index === count - 1);
    }
    for (const row of left) {
      if (row.item !== null) continue;
      row.button.remove();
      this.spare.push(row);
    }
  }

  /** The row of `node` when it is one whose bank left the list. */
  private freeAt(node: ChildNode | null): Row | undefined {
    const row = node === null ? undefined : this.byButton.get(node as Element);
    return row?.item === null ? row : undefined;
  }

  /** The bank of a row's button inside the box. */
  itemOf(target: EventTarget | null): BankDto | null {
    const button = target instanceof Element ? target.closest(`.${ROW}`) : null;
    return (button ? this.byButton.get(button)?.item : null) ?? null;
  }

  private create(): Row {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = ROW;
    const text = document.createElement('div');
    text.dir = 'auto';
    const label = document.createTextNode('');
    text.appendChild(label);
    button.appendChild(text);
    const row: Row = { button, label, item: null, index: -1, text: '', last: false };
    this.byButton.set(button, row);
    return row;
  }

  private write(row: Row, text: string): void {
    if (row.text === text) return;
    row.label.data = text;
    row.button.setAttribute('aria-label', text);
    row.text = text;
  }

  private place(row: Row, index: number, last: boolean): void {
    if (row.index !== index) {
      row.index = index;
      row.button.style.top = `${index * ROW_STRIDE}px`;
      row.button.setAttribute('data-testid', `bank-row-${index}`);
    }
    if (row.last !== last) {
      row.button.classList.toggle(LAST, last);
      row.last = last;
    }
  }
}

/**
 * The rows for the search text, drawn by the page itself: a keystroke writes the texts of the banks
 * that come in and moves the rest, laying out nothing but them and the list's height. The rows are
 * buttons named by their text, reached by the keyboard in list order; a click, Enter or Space hands
 * the row's bank back.
 */
export const BankRows = memo(function BankRows({
  finder,
  search,
  kind,
  onTap,
  firstInView,
  inView,
  areaHeight = 0,
}: BankRowsProps) {
  const box = useRef<View>(null);
  const rows = useRef<DrawnRows | null>(null);
  const tap = useRef(onTap);
  const [empty, setEmpty] = useState(() => finder.find(search.text).length === 0);
  const { width } = useWindowDimensions();

  useLayoutEffect(() => {
    tap.current = onTap;
  }, [onTap]);

  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement;
    addSheet();
    const drawn = new DrawnRows(element, kind);
    rows.current = drawn;
    const onClick = (e: MouseEvent) => {
      const item = drawn.itemOf(e.target);
      if (item) tap.current(item);
    };
    element.addEventListener('click', onClick);
    return () => {
      element.removeEventListener('click', onClick);
      element.replaceChildren();
      rows.current = null;
    };
  }, [kind]);

  useLayoutEffect(() => {
    const style = (box.current as unknown as HTMLElement).style;
    const size = fontSizeOf(Variant.h7, width);
    style.setProperty('--bank-row-inset', `${w(16)}px`);
    style.setProperty('--bank-row-size', `${size}px`);
    style.setProperty('--bank-row-line', `${lineHeightOf(size, 1.45)}px`);
    style.setProperty('--bank-row-family', fontFamilyOf(FontStyle.regular));
    style.setProperty('--bank-row-color', withOpacity(AppColors.black, 1));
  }, [width]);

  useLayoutEffect(() => {
    const draw = () => {
      const shown = finder.find(search.text);
      const { from, to } = drawnRows(shown.length, firstInView, inView);
      rows.current?.draw(shown, from, to, areaHeight);
      setEmpty(shown.length === 0);
    };
    draw();
    return search.subscribe(draw);
  }, [finder, search, kind, firstInView, inView, areaHeight]);

  return (
    <>
      {empty ? (
        <View style={styles.empty}>
          <CommonText data={S.current.no_result} textAlign="center" testID="bank-empty" />
        </View>
      ) : null}
      <View ref={box} />
    </>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});

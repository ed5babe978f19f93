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
  index: number;
  text: string;
  last: boolean;
}

/**
 * The drawn rows inside the list's box, kept by their place in the list. A keystroke rewrites the texts
 * of the rows that stay; only rows entering or leaving the drawn range are added or taken out, and a row
 * taken out is kept for the next one to come in.
 */
class DrawnRows {
  private readonly byIndex = new Map<number, Row>();
  private readonly byButton = new Map<Element, Row>();
  private readonly spare: Row[] = [];
  private shown: readonly BankDto[] = [];
  private height = -1;

  constructor(
    private readonly box: HTMLElement,
    private readonly kind: BankListKind,
  ) {}

  draw(shown: readonly BankDto[], from: number, to: number): void {
    this.shown = shown;
    const count = shown.length;
    const height = count === 0 ? 0 : count * ROW_STRIDE - 1;
    if (height !== this.height) {
      this.box.style.height = `${height}px`;
      this.height = height;
    }
    for (const [index, row] of this.byIndex) {
      if (index >= from && index < to) continue;
      row.button.remove();
      this.byIndex.delete(index);
      this.spare.push(row);
    }
    // The rows that stay are in list order; a row coming in goes right after the one above it.
    let next: ChildNode | null = this.box.firstChild;
    for (let index = from; index < to; index += 1) {
      let row = this.byIndex.get(index);
      if (row) next = row.button.nextSibling;
      else {
        row = this.spare.pop() ?? this.create();
        this.place(row, index);
        this.box.insertBefore(row.button, next);
        this.byIndex.set(index, row);
      }
      this.fill(row, shown[index]!, index === count - 1);
    }
  }

  /** The row of a button inside the box, with what it shows. */
  itemOf(target: EventTarget | null): BankDto | null {
    const button = target instanceof Element ? target.closest(`.${ROW}`) : null;
    const row = button ? this.byButton.get(button) : undefined;
    return row ? (this.shown[row.index] ?? null) : null;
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
    const row: Row = { button, label, index: -1, text: '', last: false };
    this.byButton.set(button, row);
    return row;
  }

  private place(row: Row, index: number): void {
    row.index = index;
    row.button.style.top = `${index * ROW_STRIDE}px`;
    row.button.setAttribute('data-testid', `bank-row-${index}`);
  }

  private fill(row: Row, item: BankDto, last: boolean): void {
    const text = bankRowText(item, this.kind);
    if (row.text !== text) {
      row.label.data = text;
      row.button.setAttribute('aria-label', text);
      row.text = text;
    }
    if (row.last !== last) {
      row.button.classList.toggle(LAST, last);
      row.last = last;
    }
  }
}

/**
 * The rows for the search text, drawn by the page itself: a keystroke changes the texts of the rows
 * that stay and lays out nothing but them and the list's height. The rows are buttons named by their
 * text, reached by the keyboard in list order; a click, Enter or Space hands the row's bank back.
 */
export const BankRows = memo(function BankRows({
  finder,
  search,
  kind,
  onTap,
  firstInView,
  inView,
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
      rows.current?.draw(shown, from, to);
      setEmpty(shown.length === 0);
    };
    draw();
    return search.subscribe(draw);
  }, [finder, search, kind, firstInView, inView]);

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

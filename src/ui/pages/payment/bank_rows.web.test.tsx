/**
 * The web's bank rows, drawn by the page itself (react-dom in a page model): the rows a keystroke or a
 * scroll leaves in place, the order the keyboard follows and the bank a click hands back.
 */
import { act } from 'react';

import { BankDto } from '@/data/dto/bank/bank_dto';
import { TextEditingController } from '@/ui/widgets/form/text_editing_controller';
import { BankRows } from './bank_rows';
import type { BankRowsProps } from './bank_rows_window';
import { BankFinder } from './pay_rules';

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// The project carries no type declarations for react-dom: the one call used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Codes 0000–0299; the odd ones carry "ｷ" in their half-width name.
const many = Array.from({ length: 300 }, (_, i) =>
  BankDto.fromJson({
    code: String(i).padStart(4, '0'),
    name: `銀行${i}`,
    name_haft_size: i % 2 ? 'ｷﾞﾝｺｳ' : 'ｷﾞﾝ',
  }),
);

let host: HTMLDivElement;
let root: Root;
let search: TextEditingController;
let tapped: BankDto[];
let props: BankRowsProps;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  search = new TextEditingController('');
  tapped = [];
  props = {
    finder: new BankFinder(many, 'bank'),
    search,
    kind: 'bank',
    onTap: (item) => tapped.push(item),
    firstInView: 0,
    inView: 10,
  };
  show({});
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function show(change: Partial<BankRowsProps>): void {
  props = { ...props, ...change };
  act(() => root.render(<BankRows {...props} />));
}

const type = (text: string) => act(() => search.setText(text));
const rows = () => [...host.querySelectorAll<HTMLButtonElement>('button')];
const labels = () => rows().map((b) => b.getAttribute('aria-label'));
const ids = () => rows().map((b) => b.getAttribute('data-testid'));
const row = (i: number) => host.querySelector<HTMLButtonElement>(`[data-testid="bank-row-${i}"]`);

describe('web bank rows', () => {
  it('draw the rows in view and six below, in list order, named by their text', () => {
    expect(ids()).toEqual(Array.from({ length: 16 }, (_, i) => `bank-row-${i}`));
    expect(labels()[0]).toBe('0000 - 銀行0');
    expect(row(0)!.textContent).toBe('0000 - 銀行0');
    expect(row(0)!.type).toBe('button');
    expect(row(3)!.style.top).toBe('147px');
  });

  it('keep the rows of the banks that stay as the list narrows and widens, writing only the new banks', () => {
    const before = rows();
    const written = new Set<Node>();
    const watch = new MutationObserver((records) => records.forEach((r) => written.add(r.target)));
    watch.observe(host, { characterData: true, subtree: true });
    type('ｷﾞﾝｺｳ');
    watch.takeRecords().forEach((r) => written.add(r.target));
    // Banks 1, 3, …, 15 keep their buttons and texts, now at places 0–7; 17, 19, …, 31 take the others.
    expect(rows().slice(0, 8)).toEqual(before.filter((_, i) => i % 2));
    expect(new Set(rows())).toEqual(new Set(before));
    expect(labels()).toEqual(
      Array.from({ length: 16 }, (_, i) => `${String(2 * i + 1).padStart(4, '0')} - 銀行${2 * i + 1}`),
    );
    expect(ids()).toEqual(Array.from({ length: 16 }, (_, i) => `bank-row-${i}`));
    expect(row(1)!.style.top).toBe('49px');
    expect([...written].map((t) => t.textContent).sort()).toEqual(labels().slice(8).sort());
    written.clear();
    type('0250');
    expect(rows()).toHaveLength(1);
    expect(labels()).toEqual(['0250 - 銀行250']);
    // The only row is the last one: no line under it.
    expect(row(0)!.classList).toContain('bank-row-last');
    const only = rows()[0];
    watch.disconnect();
    type('');
    expect(labels()).toHaveLength(16);
    expect(rows()).toContain(only);
    expect(row(0)!.classList).not.toContain('bank-row-last');
    // Back to the whole list: in list order, bank 250 (out of range now) gone.
    expect(labels()[0]).toBe('0000 - 銀行0');
    expect(labels()).not.toContain('0250 - 銀行250');
  });

  it('follow the scroll in list order, leaving the rows still in range where they are', () => {
    const before = rows();
    show({ firstInView: 100 });
    expect(ids()).toEqual(Array.from({ length: 22 }, (_, i) => `bank-row-${94 + i}`));
    expect(labels()[0]).toBe('0094 - 銀行94');
    show({ firstInView: 103 });
    expect(ids()[0]).toBe('bank-row-97');
    expect(ids().at(-1)).toBe('bank-row-118');
    const kept = rows();
    show({ firstInView: 101 });
    // The rows of 97–116 are still drawn: the same buttons, still in list order.
    expect(rows().slice(2, 22)).toEqual(kept.slice(0, 20));
    expect(ids()).toEqual(Array.from({ length: 22 }, (_, i) => `bank-row-${95 + i}`));
    // No more buttons than the most ever drawn at once.
    expect(new Set([...before, ...kept, ...rows()]).size).toBeLessThanOrEqual(22);
  });

  it("keep the box's height between two lists no taller than the area, which they fill anyway", () => {
    show({ areaHeight: 600 });
    const box = row(0)!.parentElement!;
    expect(box.style.height).toBe(`${300 * 49 - 1}px`);
    const heights = ['029', '0029', '02', '0250', 'zzz', '0250'].map((text) => {
      type(text);
      return box.style.height;
    });
    // 11 rows, 1 row (kept at 11 rows' height), 112 rows, 1 row, none, 1 row.
    expect(heights).toEqual(['538px', '538px', `${112 * 49 - 1}px`, '48px', '0px', '48px']);
  });

  it('hand back the bank a row shows when clicked, after the list changed under it', () => {
    type('ｷﾞﾝｺｳ');
    act(() => row(2)!.click());
    // A click on the text inside the button counts for its row.
    act(() => (row(0)!.firstChild as HTMLElement).click());
    expect(tapped).toEqual([many[5], many[1]]);
  });

  it('show the empty text for a search that keeps nothing, and the rows again after it', () => {
    type('zzz');
    expect(rows()).toHaveLength(0);
    expect(host.querySelector('[data-testid="bank-empty"]')?.textContent).toBe('データはありません。');
    type('0001');
    expect(host.querySelector('[data-testid="bank-empty"]')).toBeNull();
    expect(labels()).toEqual(['0001 - 銀行1']);
  });
});

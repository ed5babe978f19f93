import type { ReactNode } from 'react';

/**
 * The stack of open dialogs, shown by `DialogHost` at the root of the view tree. It lives outside React
 * so that state holders without a view can open and close dialogs (the loading indicator above all).
 */

export type DialogKind = 'content' | 'confirm' | 'custom' | 'loading' | 'location' | 'picker';

export interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  /** Closed by a tap on the barrier around the card. */
  readonly closeOnBarrier: boolean;
  /** Closed by the system back action. */
  readonly closeOnBack: boolean;
  /** The card; centred over the barrier. */
  readonly render: () => ReactNode;
  /** Runs once when the entry leaves the stack, however it leaves. */
  readonly onClosed?: () => void;
  /** Texts of the dialog, for tests and the browser checks. */
  readonly texts: readonly string[];
}

type Listener = () => void;

let nextId = 1;
let entries: readonly DialogEntry[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

export const dialogStore = {
  get entries(): readonly DialogEntry[] {
    return entries;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  push(entry: Omit<DialogEntry, 'id'>): number {
    const id = nextId++;
    publish([...entries, { ...entry, id }]);
    return id;
  },

  /** Removes one entry; false when it is not open (already closed). */
  remove(id: number): boolean {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return false;
    publish(entries.filter((e) => e !== entry));
    entry.onClosed?.();
    return true;
  },

  top(): DialogEntry | undefined {
    return entries[entries.length - 1];
  },

  /** The topmost entry of a kind. */
  topOf(kind: DialogKind): DialogEntry | undefined {
    for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.kind === kind) return entries[i];
    return undefined;
  },

  /** The back action: closes the topmost dialog when it allows it. True when a dialog took the action. */
  back(): boolean {
    const top = dialogStore.top();
    if (!top) return false;
    if (top.closeOnBack) dialogStore.remove(top.id);
    return true;
  },

  /** Test hook: closes everything without running any button action. */
  reset(): void {
    const open = entries;
    publish([]);
    for (const entry of open) entry.onClosed?.();
  },
};

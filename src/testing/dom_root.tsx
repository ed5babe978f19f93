import { act, type ReactNode } from 'react';

// The project carries no type declarations for react-dom: the one call used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A react-dom root on a fresh element of the page model, for views drawn only on the web. */
export class DomRoot {
  readonly host = document.body.appendChild(document.createElement('div'));
  private readonly root = createRoot(this.host);

  render(node: ReactNode): void {
    act(() => this.root.render(node));
  }

  /** The element of a test id; throws when there is none. */
  get(testId: string): HTMLElement {
    const el = this.find(testId);
    if (el === null) throw new Error(`no element ${testId}`);
    return el;
  }

  find(testId: string): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  }

  click(testId: string): void {
    const el = this.get(testId);
    act(() => el.click());
  }

  dispose(): void {
    act(() => this.root.unmount());
    this.host.remove();
  }
}

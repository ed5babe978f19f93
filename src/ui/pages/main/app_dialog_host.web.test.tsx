/**
 * The web's dialog host is mounted after the first screen, but at once for a dialog that opens before.
 */
import { act } from 'react';

import { DomRoot } from '@/testing/dom_root';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { firstAreaShown } from '../splash/launch_splash';
import { AppDialogHost } from './app_dialog_host.web';

jest.mock('../../widgets/dialogs/dialog_host', () => ({
  DialogHost: () => <div data-testid="dialog-host" />,
}));

let root: DomRoot;

function mount(): DomRoot {
  root = new DomRoot();
  root.render(<AppDialogHost />);
  return root;
}

function open(): void {
  act(() => {
    dialogStore.push({
      kind: 'content',
      closeOnBarrier: true,
      closeOnBack: true,
      render: () => null,
      texts: ['通信エラー'],
    });
  });
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  root.dispose();
  act(() => dialogStore.reset());
  jest.useRealTimers();
});

// In this order: whether the first screen was shown is kept for the process.
describe('the web dialog host', () => {
  it('is mounted at once for a dialog opened before the first screen', () => {
    const view = mount();
    act(() => jest.runOnlyPendingTimers());
    expect(view.find('dialog-host')).toBeNull();
    open();
    expect(view.find('dialog-host')).not.toBeNull();
  });

  it('is mounted from the start when a dialog is already open', () => {
    open();
    expect(mount().find('dialog-host')).not.toBeNull();
  });

  it('is mounted once the first screen is up and has had its turn', () => {
    const view = mount();
    act(() => firstAreaShown());
    expect(view.find('dialog-host')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(view.find('dialog-host')).not.toBeNull();
  });
});

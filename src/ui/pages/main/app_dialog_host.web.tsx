import { useEffect, useState } from 'react';

import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { afterFirstArea } from '../splash/launch_splash';

/**
 * The dialog host of the web, mounted once the first screen is up, or at once when a dialog opens
 * before that: the host and the dialogs' modules are not loaded and drawn ahead of the first screen
 * on a first visit, which opens no dialog before it.
 */
export function AppDialogHost() {
  const [mounted, setMounted] = useState(() => dialogStore.entries.length > 0);
  useEffect(() => {
    if (mounted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const mount = () => {
      if (live) setMounted(true);
    };
    const stop = dialogStore.subscribe(() => {
      if (dialogStore.entries.length > 0) mount();
    });
    // A dialog opened between the first draw and the subscription.
    if (dialogStore.entries.length > 0) mount();
    // After the first screen has had its turn to paint.
    afterFirstArea(() => {
      timer = setTimeout(mount);
    });
    return () => {
      live = false;
      stop();
      clearTimeout(timer);
    };
  }, [mounted]);
  return mounted ? <DialogHost /> : null;
}

import { S } from '@/generated/l10n';
import { isOnline, network } from '@/platform/network';
import { CommonDialogAndPopup, infoHeader } from './common_dialog_and_popup';

/** True when the device has any connected network (Wi-Fi, mobile data, Ethernet, VPN or other). */
export async function checkConnectivityState(): Promise<boolean> {
  try {
    return isOnline(await network().current());
  } catch {
    // A connectivity service that cannot answer must not block sending: the request itself will tell.
    return true;
  }
}

/** Tells the worker that there is no network. */
export function showDialogNoInternet(): void {
  CommonDialogAndPopup.showContentDialog(S.current.no_internet, { opacityContent: 1, header: infoHeader() });
}

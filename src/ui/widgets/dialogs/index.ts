export * from './common_dialog_and_popup';
export { checkConnectivityState, showDialogNoInternet } from './connectivity';
export { DialogHost } from './dialog_host';
export { dialogStore, type DialogEntry, type DialogKind } from './dialog_store';

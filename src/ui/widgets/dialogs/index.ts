export * from './common_dialog_and_popup';
export { checkConnectivityState, showDialogNoInternet } from './connectivity';
export { DialogHost } from './dialog_host';
export { failureMessage } from './failure_message';
export { Submission, useSubmission, type SubmitOptions, type SubmitOutcome } from './submission';
export { dialogStore, type DialogEntry, type DialogKind } from './dialog_store';

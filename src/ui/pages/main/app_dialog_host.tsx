// The phones mount the dialog host with the root view. (The web mounts it later: app_dialog_host.web.tsx.)
export { DialogHost as AppDialogHost } from '../../widgets/dialogs/dialog_host';

// The dialogs' overlays, a chunk of their own: the dialog and notice hosts fetch it as soon as
// they are on screen, so it is there before anything asks for a dialog, and the sign-in page's
// first download does not carry the toolkit's alert, modal and toast.
export { ConfirmationDialogWidget } from './confirmation_dialog';
export { DialogFrame } from './dialog_frame';
export { MessageAlertDialog } from './message_alert_dialog';
export { IonToast } from '@shared/widgets/ionic/ion_toast';

import type { ToastController } from '@ionic/angular/toast-controller';

/** Presents the app's kind of toast: at the top, with a close button "OK". */
export async function presentTopToast(toastCtrl: ToastController, message: string, duration: number): Promise<void> {
  const toast = await toastCtrl.create({
    message,
    duration,
    position: 'top',
    buttons: [{ text: 'OK', role: 'cancel' }],
  });
  await toast.present();
}

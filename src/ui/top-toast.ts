import type { ToastController } from '@ionic/angular/toast-controller';

/** The messages on screen, per toast controller. */
const onScreen = new WeakMap<ToastController, Set<string>>();

/**
 * Presents the app's kind of toast: at the top, with a close button "OK". A message that is on
 * screen already absorbs the same message again, so a burst of identical failures (one per
 * keystroke while offline) shows one toast instead of a stack the user has to clear one by one.
 */
export async function presentTopToast(toastCtrl: ToastController, message: string, duration: number): Promise<void> {
  let shown = onScreen.get(toastCtrl);
  if (!shown) onScreen.set(toastCtrl, (shown = new Set()));
  if (shown.has(message)) return;
  shown.add(message);
  try {
    const toast = await toastCtrl.create({
      message,
      duration,
      position: 'top',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    void toast.onDidDismiss().finally(() => shown.delete(message));
    await toast.present();
  } catch (error) {
    shown.delete(message);
    throw error;
  }
}

// The toolkit's toast, which showToast brings in with the first message.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import './toolkit';

export interface ToastOptions {
  /** Any CSS colour. */
  color: string;
  seconds: number;
}

export async function presentToast(
  message: string,
  { color, seconds }: ToastOptions,
): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({
    message,
    position: 'bottom',
    duration: seconds * 1000,
  });
  // Inline styles on the host win over the toast's own :host rules.
  toast.style.setProperty('--background', color);
  toast.style.setProperty('--color', '#ffffff');
  toast.style.fontSize = '16px';
  await toast.present();
}

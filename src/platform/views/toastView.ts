// The toolkit's toast, which showToast brings in with the first message.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import './toolkit';

/** The palette colours a toast's background takes. */
export type ToastColour = 'red' | 'blue-grey';

export interface ToastOptions {
  color: ToastColour;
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
  toast.style.setProperty('--background', `var(--${color})`);
  toast.style.setProperty('--color', 'var(--white)');
  toast.style.fontSize = '16px';
  await toast.present();
}

// Short messages at the bottom of the screen: white text of size 16 on the caller's colour. The
// toolkit's toast comes with the first message, or once the first screen is shown.
import type { ToastOptions } from './toastView';

export type { ToastOptions };

const toastView = () => import('./toastView');

export async function showToast(message: string, options: ToastOptions): Promise<void> {
  await (await toastView()).presentToast(message, options);
}

/** Fetches the toast's code ahead of the first message. */
export function prefetchToasts(): void {
  toastView().catch(() => {});
}

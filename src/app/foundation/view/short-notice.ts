import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** The role of a notice's action button, as its dismissal reports it. */
const ACTION_ROLE = 'action';

/** A line at the bottom of the screen, telling what a tap has done. */
@Injectable({ providedIn: 'root' })
export class ShortNotice {
  private readonly toasts = inject(ToastController);

  /** Shown for a few seconds. */
  async show(message: string): Promise<void> {
    await this.present({ message, duration: 3000 });
  }

  /** Shown until the user closes it, for a text they may need to read out or copy. */
  async showUntilClosed(message: string): Promise<void> {
    await this.present({ message, buttons: [{ text: 'Close', role: 'cancel' }] });
  }

  /** Shown with one action for a few seconds; true when the user took the action before the notice went. */
  async offer(message: string, action: string): Promise<boolean> {
    const toast = await this.present({ message, duration: 6000, buttons: [{ text: action, role: ACTION_ROLE }] });
    if (toast === null) return false;
    const { role } = await toast.onDidDismiss();
    return role === ACTION_ROLE;
  }

  private async present(options: ToastOptions): Promise<HTMLIonToastElement | null> {
    try {
      const toast = await this.toasts.create({ position: 'bottom', ...options });
      await toast.present();
      return toast;
    } catch {
      // The tap has done its work; a notice that cannot be shown changes nothing the user relies on.
      return null;
    }
  }
}

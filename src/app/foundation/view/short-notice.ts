import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** A line at the bottom of the screen for a few seconds, telling what a tap has done. */
@Injectable({ providedIn: 'root' })
export class ShortNotice {
  private readonly toasts = inject(ToastController);

  async show(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration: 3000, position: 'bottom' });
      await toast.present();
    } catch {
      // The tap has done its work; a notice that cannot be shown changes nothing the user relies on.
    }
  }
}

import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** A way to take back what the notice reports, offered as the notice's one button. */
export interface NoticeAction {
  readonly text: string;
  readonly run: () => void;
}

/** A line at the bottom of the screen for a few seconds, telling what a tap has done. */
@Injectable({ providedIn: 'root' })
export class ShortNotice {
  private readonly toasts = inject(ToastController);
  private shown: HTMLIonToastElement | undefined;

  constructor() {
    // Ionic's back button closes the topmost overlay, and a notice would be it: the press goes to
    // the view under the notice, whose notice goes with it. Heard before Ionic's own listeners.
    inject(DOCUMENT).defaultView?.addEventListener('ionBackButton', () => this.withdraw(), { capture: true });
  }

  async show(message: string, action?: NoticeAction): Promise<void> {
    try {
      // A notice tells of the latest tap only: an older one, and its button, would act on a state that is gone.
      this.withdraw();
      const buttons = action ? [{ text: action.text, handler: action.run }] : undefined;
      const toast = await this.toasts.create({ message, duration: action ? 5000 : 3000, position: 'bottom', buttons });
      this.shown = toast;
      await toast.present();
    } catch {
      // The tap has done its work; a notice that cannot be shown changes nothing the user relies on.
    }
  }

  private withdraw(): void {
    const shown = this.shown;
    this.shown = undefined;
    if (shown === undefined || !shown.isConnected) return;
    // Hidden at once, so it no longer counts as the topmost overlay; it then closes as usual.
    shown.classList.add('overlay-hidden');
    void shown.dismiss().catch(() => undefined);
  }
}

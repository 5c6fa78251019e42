import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core';
import { NOTICE_ANCHOR_ID } from './notice-anchor';

/** A way to take back what the notice reports, offered as the notice's one button. */
export interface NoticeAction {
  readonly text: string;
  readonly run: () => void;
}

/** The role of an offered action's button, as the notice's dismissal reports it. */
const ACTION_ROLE = 'action';

/** A line at the bottom of the screen, telling what a tap has done. */
@Injectable({ providedIn: 'root' })
export class ShortNotice {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private shown: HTMLIonToastElement | undefined;

  constructor() {
    // Ionic's back button closes the topmost overlay, and a notice would be it: the press goes to
    // the view under the notice, whose notice goes with it. Heard before Ionic's own listeners.
    this.document.defaultView?.addEventListener('ionBackButton', () => this.withdraw(), { capture: true });
  }

  /** Shown for a few seconds; with an action a little longer, its button taking back what the notice reports. */
  async show(message: string, action?: NoticeAction): Promise<void> {
    const buttons = action ? [{ text: action.text, handler: action.run }] : undefined;
    await this.present({ message, duration: action ? 5000 : 3000, buttons });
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
      // A notice tells of the latest tap only: an older one, and its button, would act on a state that is gone.
      this.withdraw();
      const positionAnchor = this.document.getElementById(NOTICE_ANCHOR_ID) ?? undefined;
      const toast = await (await this.toasts()).create({ position: 'bottom', positionAnchor, ...options });
      this.shown = toast;
      await toast.present();
      return toast;
    } catch {
      // The tap has done its work; a notice that cannot be shown changes nothing the user relies on.
      return null;
    }
  }

  /** The notice's code comes with the first notice: every card can raise one, and a list must not wait for it. */
  private async toasts() {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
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

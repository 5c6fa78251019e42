import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The loading indicator of the requests under way. Requests that overlap share one indicator,
 * shown while any of them is open; showing and hiding run one after the other, because an
 * indicator presented while another is still going away leaves the screen hidden from
 * assistive technology and taps.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly controller = inject(LoadingController);
  private open = 0;
  private shown: Promise<HTMLIonLoadingElement | null> = Promise.resolve(null);

  /** Shows the indicator for one request; the returned close may be called once, at any time. */
  show(message: string): () => void {
    if (this.open++ === 0) this.shown = this.shown.then(() => this.present(message));
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      if (--this.open === 0) this.shown = this.shown.then((indicator) => this.dismiss(indicator));
    };
  }

  private async present(message: string): Promise<HTMLIonLoadingElement | null> {
    try {
      const indicator = await this.controller.create({ message });
      await indicator.present();
      return indicator;
    } catch {
      return null;
    }
  }

  private async dismiss(indicator: HTMLIonLoadingElement | null): Promise<null> {
    await indicator?.dismiss().catch(() => undefined);
    return null;
  }
}

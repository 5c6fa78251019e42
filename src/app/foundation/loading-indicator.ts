import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/**
 * One loading indicator for one request. The returned close may run before the indicator has
 * finished appearing; it then waits for it, so an indicator is never left on screen.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly controller = inject(LoadingController);

  show(message: string): () => void {
    const shown = this.controller.create({ message }).then(async (indicator) => {
      await indicator.present();
      return indicator;
    });
    return () => void shown.then((indicator) => indicator.dismiss()).catch(() => undefined);
  }
}

import { Injectable, inject } from '@angular/core';
import { NATIVE_PLATFORM } from './native-platform';

/** Ends the app. In a browser there is no app to end, so the window is asked to close. */
@Injectable({ providedIn: 'root' })
export class AppExit {
  private readonly native = inject(NATIVE_PLATFORM);

  exit(): void {
    if (this.native) {
      void import('@capacitor/app').then(({ App }) => App.exitApp());
    } else {
      window.close();
    }
  }
}

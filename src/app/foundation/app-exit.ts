import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Ends the app. In a browser there is no app to end, so the window is asked to close. */
@Injectable({ providedIn: 'root' })
export class AppExit {
  exit(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    } else {
      window.close();
    }
  }
}

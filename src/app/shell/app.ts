/*
 * Roots the app: shows the screen the router picks, and calls tellEarlyFrameOfScreens once, as the
 * component is constructed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { tellEarlyFrameOfScreens } from './early-cards/tell-early-frame';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: `<router-outlet />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  constructor() {
    tellEarlyFrameOfScreens();
  }
}

import { Injectable, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { AppExit } from '../foundation/device/app-exit';
import { PLAYLIST_PATH } from '../foundation/channel/channel';

/** Open modal views and pop-ups register above this priority, so they close first. */
const SHELL_PRIORITY = 10;
const HOME_LOCATION = PLAYLIST_PATH;

/** The hardware back button: exit on the bare home location, otherwise one step back. */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly appExit = inject(AppExit);

  register(): void {
    this.platform.backButton.subscribeWithPriority(SHELL_PRIORITY, () => this.goBack());
  }

  private goBack(): void {
    if (this.router.url === HOME_LOCATION) {
      this.appExit.exit();
    } else {
      this.location.back();
    }
  }
}

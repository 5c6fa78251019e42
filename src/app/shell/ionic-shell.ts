import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { BackButton } from './back-button';
import { outletInNextTask } from './outlet-in-next-task';

/** The Ionic frame every screen is shown in; it and Ionic itself load after the first script. Its outlet comes a task later. */
@Component({
  selector: 'app-ionic-shell',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app>
    @if (outletShown()) {
      <ion-router-outlet />
    }
  </ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonicShell implements OnInit {
  private readonly platform = inject(Platform);
  private readonly backButton = inject(BackButton);
  protected readonly outletShown = outletInNextTask();

  ngOnInit(): void {
    void this.platform.ready().then(() => this.backButton.register());
  }
}

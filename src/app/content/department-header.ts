import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TAB_SCREEN } from '../foundation/channel/channel';

/** The dashboard's location: where a department screen's back button leads when it was opened by a link. */
export const DASHBOARD_PATH = `/${TAB_SCREEN}/home`;

/**
 * The department's header: a back button where the screen asks for one, the logo, then the two-line
 * name; a screen may add its own title bar below it.
 */
@Component({
  selector: 'app-department-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton],
  template: `
    <ion-header>
      <ion-toolbar class="screen-header">
        @if (back()) {
          <ion-buttons slot="start">
            <ion-back-button [defaultHref]="dashboard" text="" aria-label="Back" />
          </ion-buttons>
        }
        <img
          slot="start"
          class="logo"
          src="assets/images/krel-logo.png"
          alt="Velthar Department of Public Information"
          width="256"
          height="256"
        />
        <div slot="end" class="name">
          <span> Korvania</span>
          <span> Velthar</span>
        </div>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: `
    @use 'department-header-look';

    :host {
      display: contents;
    }
    .logo {
      @include department-header-look.logo;
    }
    .name {
      @include department-header-look.name;
      margin-inline-end: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepartmentHeader {
  /** Whether the header leads back: to the screen the user came from, or else the dashboard. */
  readonly back = input(false, { transform: booleanAttribute });

  protected readonly dashboard = DASHBOARD_PATH;
}

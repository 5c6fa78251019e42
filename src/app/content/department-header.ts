import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The department's header: logo, then the two-line name; a screen may add its own title bar below it. */
@Component({
  selector: 'app-department-header',
  imports: [IonHeader, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar class="screen-header">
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
    :host {
      display: contents;
    }
    .logo {
      display: block;
      width: 44px;
      height: 44px;
      margin: 4px 8px;
    }
    .name {
      display: flex;
      flex-direction: column;
      align-items: center;
      margin-inline-end: 12px;
      font-weight: bold;
      line-height: 1.25;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepartmentHeader {}

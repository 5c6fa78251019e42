import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DepartmentHeader } from './department-header';

/**
 * A section that has no content yet: under the department's header, its title bar, a large title
 * that condenses into it on scroll where the platform's look has one, and a line saying the section
 * is on its way, so the screen never stands blank.
 */
@Component({
  selector: 'app-placeholder-screen',
  imports: [DepartmentHeader, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <app-department-header>
      <ion-toolbar>
        <ion-title
          ><span class="wrapping-title">{{ title() }}</span></ion-title
        >
      </ion-toolbar>
    </app-department-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large"
            ><span class="wrapping-title">{{ largeTitle() }}</span></ion-title
          >
        </ion-toolbar>
      </ion-header>
      <p class="coming">This section is coming soon.</p>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .coming {
      margin: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderScreen {
  readonly title = input.required<string>();
  readonly largeTitle = input.required<string>();
}

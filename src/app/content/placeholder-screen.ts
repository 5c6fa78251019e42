import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, type Data } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DepartmentHeader } from './department-header';

/** The texts of a placeholder section, given by its route's data. */
export interface PlaceholderText {
  /** The header's title. */
  readonly title: string;
  /** The large title over the content, which condenses into the header's title on scroll. */
  readonly largeTitle: string;
}

/** The route's texts; a route that gives none shows empty titles rather than failing. */
function placeholderTextOf(data: Data): PlaceholderText {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { title: text(data['title']), largeTitle: text(data['largeTitle']) };
}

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
          ><span class="wrapping-title">{{ text.title }}</span></ion-title
        >
      </ion-toolbar>
    </app-department-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large"
            ><span class="wrapping-title">{{ text.largeTitle }}</span></ion-title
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
  protected readonly text = placeholderTextOf(inject(ActivatedRoute).snapshot.data);
}

/** The documentaries section, under the selector its screen is known by. */
@Component({
  selector: 'app-documentaries',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentariesPage {}

/** The publicity section, under the selector its screen is known by. */
@Component({
  selector: 'app-publicity',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicityPage {}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The header of a view laid over a screen: a large red close button at one end of its toolbar, and
 * whatever the view puts beside it (a title, say).
 */
@Component({
  selector: 'app-close-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons [slot]="side()">
          <ion-button aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" size="large" color="danger" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a child of the view's page as far as layout goes, as Ionic lays it out.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CloseHeader {
  /** The toolbar end the button sits at. */
  readonly side = input<'start' | 'end'>('start');
  readonly closed = output<void>();

  constructor() {
    addIcons({ close });
  }
}

/*
 * Shows one title twice, in the toolbar and as the heading of the content. The host element has
 * display: contents, so it makes no box of its own and the header and content are laid out as if
 * they stood directly in its parent.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A screen that so far holds only its title. */
@Component({
  selector: 'app-plain-screen',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header
      ><ion-toolbar color="primary"
        ><ion-title>{{ title() }}</ion-title></ion-toolbar
      ></ion-header
    >
    <ion-content class="ion-padding"
      ><h1>{{ title() }}</h1></ion-content
    >
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlainScreen {
  readonly title = input.required<string>();
}

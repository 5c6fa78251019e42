import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmarksSharp } from 'ionicons/icons';

/**
 * The views' bookmark control: grey while the video is not saved, primary while it is. One button
 * whose name follows the state, so focus stays on it when the state changes.
 */
@Component({
  selector: 'app-bookmark-toggle',
  imports: [IonIcon],
  template: `
    <button type="button" class="icon-button" [attr.aria-label]="saved() ? 'Remove from saved' : 'Save video'" (click)="toggled.emit()">
      <ion-icon name="bookmarks-sharp" size="large" [color]="saved() ? 'primary' : 'medium'" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkToggle {
  readonly saved = input.required<boolean>();
  /** Asks for the other state: a save when not saved, a removal when saved. */
  readonly toggled = output();

  constructor() {
    addIcons({ bookmarksSharp });
  }
}

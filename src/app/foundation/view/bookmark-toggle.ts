import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmarksSharp } from 'ionicons/icons';
import { bookmarkLabel } from './video-card-model';

/**
 * The bookmark control of cards and views: grey while the video is not saved, primary while it is.
 * One button whose name follows the state, so focus stays on it when the state changes.
 */
@Component({
  selector: 'app-bookmark-toggle',
  imports: [IonIcon],
  template: `
    <button type="button" class="icon-button" [class.saved]="saved()" [attr.aria-label]="label()" (click)="toggled.emit()">
      <ion-icon
        name="bookmarks-sharp"
        [size]="look() === 'view' ? 'large' : undefined"
        [color]="saved() ? 'primary' : look() === 'view' ? 'medium' : undefined"
        aria-hidden="true"
      />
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
  /** A view draws it large and grey; a card, at its line's size in the button's own ink. */
  readonly look = input<'view' | 'card'>('view');
  /** Asks for the other state: a save when not saved, a removal when saved. */
  readonly toggled = output();

  protected readonly label = computed(() => bookmarkLabel(this.saved()));

  constructor() {
    addIcons({ bookmarksSharp });
  }
}

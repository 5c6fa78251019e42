import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { bookmarkIcon, bookmarkLabel } from './video-card-model';

/**
 * The bookmark control of cards and views: a grey outline while the video is not saved, filled in
 * primary while it is, so the state shows without telling colours apart.
 * One button whose name follows the state, so focus stays on it when the state changes.
 */
@Component({
  selector: 'app-bookmark-toggle',
  imports: [IonIcon],
  template: `
    <button type="button" class="icon-button" [class.saved]="saved()" [attr.aria-label]="label()" (click)="toggled.emit()">
      <ion-icon
        [name]="icon()"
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
  protected readonly icon = computed(() => bookmarkIcon(this.saved()));

  constructor() {
    addIcons({ bookmark, bookmarkOutline });
  }
}

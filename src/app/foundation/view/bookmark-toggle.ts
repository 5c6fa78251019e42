import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { bookmarkIcon, bookmarkLabel } from './video-card-model';

/**
 * The bookmark control of cards and views: a grey outline while the video is not saved, filled in
 * primary while it is, so the state shows without telling colours apart.
 * One button whose name follows the state, so focus stays on it when the state changes.
 * A card draws its icon as a plain masked element: a list holds many cards, and an icon element
 * each would cost a component per card.
 */
@Component({
  selector: 'app-bookmark-toggle',
  imports: [IonIcon],
  template: `
    <button type="button" class="icon-button" [class.saved]="saved()" [attr.aria-label]="label()" (click)="toggled.emit()">
      @if (look() === 'card') {
        <span class="card-icon" [class]="icon()" aria-hidden="true"></span>
      } @else {
        <ion-icon [name]="icon()" size="large" [color]="saved() ? 'primary' : 'medium'" aria-hidden="true" />
      }
    </button>
  `,
  styleUrl: './bookmark-toggle.scss',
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

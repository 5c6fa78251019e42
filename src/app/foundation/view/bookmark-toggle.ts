import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, type OnInit, computed, input, output } from '@angular/core';
import { bookmarkIcon, bookmarkLabel } from './video-card-model';

/**
 * The bookmark control of cards and views: a grey outline while the video is not saved, filled in
 * primary while it is, so the state shows without telling colours apart.
 * One button whose name follows the state, so focus stays on it when the state changes.
 * A card draws its icon as a plain masked element: a list holds many cards, and an icon element
 * each would cost a component per card. The icon element a view draws is defined with the view's
 * look only, so the icon set's code stays off a list's start.
 */
@Component({
  selector: 'app-bookmark-toggle',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
export class BookmarkToggle implements OnInit {
  readonly saved = input.required<boolean>();
  /** A view draws it large and grey; a card, at its line's size in the button's own ink. */
  readonly look = input<'view' | 'card'>('view');
  /** Asks for the other state: a save when not saved, a removal when saved. */
  readonly toggled = output();

  protected readonly label = computed(() => bookmarkLabel(this.saved()));
  protected readonly icon = computed(() => bookmarkIcon(this.saved()));

  ngOnInit(): void {
    if (this.look() === 'view') void this.defineViewIcon();
  }

  private async defineViewIcon(): Promise<void> {
    const { defineBookmarkIcons } = await import('./bookmark-icons');
    defineBookmarkIcons();
  }
}

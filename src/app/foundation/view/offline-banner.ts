import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { DisplayDatePipe } from './display-date.pipe';

/** A quiet line above content that the latest read could not renew: how old it is, and a way to try again. */
@Component({
  selector: 'app-offline-banner',
  imports: [DisplayDatePipe],
  template: `
    <p class="offline" role="status">
      <span>Offline — shown as of {{ asOf() | displayDate }}</span>
      <button type="button" (click)="retry.emit()">Retry</button>
    </p>
  `,
  styles: `
    .offline {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      margin: 0;
      padding: 6px 12px;
      background: var(--ion-color-light);
      color: var(--ion-text-color);
      font-size: 13px;
    }

    button {
      min-height: 44px;
      padding: 0 16px;
      border: 1px solid currentColor;
      border-radius: 22px;
      background: transparent;
      color: var(--ion-color-primary);
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineBanner {
  /** When the content shown arrived, as an ISO instant. */
  readonly asOf = input.required<string>();
  readonly retry = output<void>();
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { DisplayDatePipe } from './display-date.pipe';
import type { RefreshFailure } from './refresh-failure';

/**
 * A quiet line above content that the latest read could not renew: why, how old the content is, and a
 * way to try again. Only a failure with no answer at all is put down to the connection.
 */
@Component({
  selector: 'app-offline-banner',
  imports: [DisplayDatePipe],
  template: `
    <p class="offline" role="status">
      <span>{{ failure() === 'server' ? 'Could not refresh' : 'Offline' }} — shown as of {{ asOf() | displayDate }}</span>
      <button type="button" (click)="retry.emit()">Retry</button>
    </p>
  `,
  styles: `
    @use 'retry-button';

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
      @include retry-button.look;
      padding: 0 16px;
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineBanner {
  /** When the content shown arrived, as an ISO instant. */
  readonly asOf = input.required<string>();
  /** Why the latest read failed. */
  readonly failure = input<RefreshFailure>('network');
  readonly retry = output<void>();
}

import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { RefreshFailure } from './refresh-failure';

/**
 * What a list shows in its place when its read failed and nothing of it, fresh or kept, is there
 * to show: what happened, in plain words, and a way to try again. Only a failure with no answer at
 * all is put down to the connection.
 */
@Component({
  selector: 'app-list-failure',
  template: `
    <div class="failure" role="status">
      <p class="what">{{ headline() }}</p>
      <p class="hint">{{ failure() === 'network' ? 'Check the connection and try again.' : 'Please try again in a moment.' }}</p>
      <button type="button" (click)="retry.emit()">Retry</button>
    </div>
  `,
  styles: `
    @use 'retry-button';

    .failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin: 32px 16px;
      text-align: center;
      color: var(--ion-text-color);
    }

    p {
      margin: 0;
    }

    .what {
      font-size: 1.125rem;
      font-weight: 600;
    }

    .hint {
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666));
      font-size: 0.875rem;
    }

    button {
      @include retry-button.look;
      margin-top: 8px;
      padding: 0 24px;
      font-size: 0.9375rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListFailure {
  /** Why the read failed. */
  readonly failure = input.required<RefreshFailure>();
  /** What the list holds, as the message names it: "videos", "press releases". */
  readonly things = input.required<string>();
  readonly retry = output<void>();

  protected readonly headline = computed(() =>
    this.failure() === 'network' ? 'You are offline' : `The ${this.things()} could not be loaded`,
  );
}

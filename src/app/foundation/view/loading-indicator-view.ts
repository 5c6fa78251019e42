import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LoadingIndicator } from './loading-indicator';

/**
 * Where the indicator is drawn: a small box in the middle of the screen that lets every tap through
 * to what lies under it. It is a live status, so the message is read out without taking focus.
 */
@Component({
  selector: 'app-loading-indicator',
  host: { '[class.under-way]': 'indicator.underWay()' },
  template: `
    <div class="live" role="status">
      @if (indicator.message(); as message) {
        <div class="box">
          <span class="spinner" aria-hidden="true"></span>
          <span>{{ message }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      align-items: center;
      justify-content: center;
      pointer-events: none;
    }

    .box {
      display: flex;
      align-items: center;
      gap: 16px;
      max-width: calc(100vw - 48px);
      padding: 20px 24px;
      border-radius: 8px;
      background: var(--ion-overlay-background-color, var(--ion-background-color-step-50, #f2f2f2));
      color: var(--ion-text-color, #000);
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.24);
      font-size: 0.875rem;
    }

    .spinner {
      flex: 0 0 auto;
      width: 24px;
      height: 24px;
      border: 3px solid currentColor;
      border-right-color: transparent;
      border-radius: 50%;
      animation: turn 0.8s linear infinite;
    }

    @media (prefers-reduced-motion: reduce) {
      .spinner {
        animation: none;
      }
    }

    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingIndicatorView {
  protected readonly indicator = inject(LoadingIndicator);
}

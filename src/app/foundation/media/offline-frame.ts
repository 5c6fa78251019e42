import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StillPicture } from './still-picture';

/** What stands in a player's place while there is no network: the video's still and when it will play. */
@Component({
  selector: 'app-offline-frame',
  imports: [StillPicture],
  template: `
    <app-still-picture [src]="still()" [alt]="label()" />
    <p class="notice" role="status" [class.at-top]="noticeAt() === 'top'">Plays when you are back online</p>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      overflow: hidden;
      background: #111;
    }
    app-still-picture {
      width: 100%;
      height: 100%;
    }
    .notice {
      position: absolute;
      inset: auto 0 0;
      margin: 0;
      padding: 10px 12px;
      background: rgba(0, 0, 0, 0.75);
      color: #fff;
      font-size: 15px;
      text-align: center;
    }
    .notice.at-top {
      inset: 0 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineFrame {
  readonly still = input.required<string | null>();
  /** The video the frame would play, spoken with its still. */
  readonly label = input.required<string>();
  /** Where the line stands over the still. */
  readonly noticeAt = input<'top' | 'bottom'>('bottom');
}

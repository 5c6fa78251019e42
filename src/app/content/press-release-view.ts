import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CloseHeader } from '../foundation/view/close-header';
import { FocusTrap } from '../foundation/view/focus-trap';
import { SETTINGS } from '../foundation/settings/settings';
import { webHostBase } from '../foundation/settings/settings-rules';
import { StillPicture } from '../foundation/media/still-picture';
import { SystemBrowser } from '../foundation/device/system-browser';
import type { PressReleaseRecord } from './content-records';
import { ReleaseBodies } from './release-bodies';
import { pictureFolder, webHostAddress } from './web-host-address';

/**
 * One press release over the list: its event, number and date, its picture from the web host and
 * its body. The body goes through Angular's HTML sanitiser once, which drops scripts, event handlers,
 * script addresses, frames and styles, and its links keep only web and mail addresses; a tapped web
 * link opens in the system browser, never in the app.
 * Whatever classes the body's markup carries, it is drawn inside its own box (see the styles).
 */
@Component({
  selector: 'app-press-release-view',
  imports: [CloseHeader, IonContent, StillPicture],
  templateUrl: './press-release-view.html',
  styleUrl: './press-release-view.scss',
  hostDirectives: [FocusTrap],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PressReleaseView {
  private readonly browser = inject(SystemBrowser);
  private readonly bodies = inject(ReleaseBodies);
  private readonly imgpath = pictureFolder(webHostBase(inject(SETTINGS)));

  readonly release = input.required<PressReleaseRecord>();
  readonly closed = output();

  protected readonly subtitle = computed(() => ` News No: ${this.release().newsNumber} | (${this.release().eventstartdate}) `);
  protected readonly picture = computed(() => webHostAddress(this.imgpath, this.release().eventPicName));
  protected readonly markup = computed(() => this.bodies.markup(this.release().description));
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  constructor() {
    effect(() => {
      if (this.picture() === null) console.warn('A press release names no picture in the picture folder; none is shown.');
    });
    // A body's pictures come without a description more often than with one; unnamed, they are
    // decoration to a screen reader rather than a file name read aloud.
    afterRenderEffect(() => {
      this.release();
      for (const image of this.body()?.nativeElement.querySelectorAll('img:not([alt])') ?? []) image.setAttribute('alt', '');
    });
  }

  /** A link in the body opens in the system browser when it is a web address; any other does nothing. */
  protected openLink(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href') ?? '';
    if (isWebAddress(address)) void this.browser.open(address);
  }
}

/** Whether an address is absolute http(s); relative ones have no meaning outside the department's site. */
function isWebAddress(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

import { ChangeDetectionStrategy, Component, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { outletInNextTask } from './outlet-in-next-task';

/**
 * The tab stack: a stack of screens per tab in one router outlet, as Ionic's `ion-tabs` keeps them.
 * Ionic's own component finds its tab bar and tabs through the barrel of every Ionic component, which
 * put the code of every component any screen uses on the start path. The bar here is the app's own
 * buttons and there are no `ion-tab` panes, so neither is looked for.
 *
 * The outlet comes in a task after the tab page's first render: the router leaves the tab's screen
 * to an outlet made later, so the tab page and its screen start in tasks of their own, each shorter.
 */
@Component({
  // Ionic's content and page transitions find the tab stack by Ionic's own element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  template: `
    <div class="tabs-inner" #tabsInner>
      @if (outletShown()) {
        <ion-router-outlet #outlet tabs="true" (stackWillChange)="onStackWillChange($event)" (stackDidChange)="onStackDidChange($event)" />
      }
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabStack extends IonTabsBase {
  /** Undefined until the outlet is made, a task after the tab page has rendered. */
  @ViewChild('outlet', { read: IonRouterOutlet }) outlet: IonRouterOutlet | undefined;
  readonly tabBar = undefined;
  readonly tabBars = new QueryList<never>();
  readonly tabs = new QueryList<never>();
  /** The tab page renders in the task that made it; the outlet follows in the next. */
  protected readonly outletShown = outletInNextTask();
}

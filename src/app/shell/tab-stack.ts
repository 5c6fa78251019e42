import { ChangeDetectionStrategy, Component, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/**
 * The tab stack: a stack of screens per tab in one router outlet, as Ionic's `ion-tabs` keeps them.
 * Ionic's own component finds its tab bar and tabs through the barrel of every Ionic component, which
 * put the code of every component any screen uses on the start path. The bar here is the app's own
 * buttons and there are no `ion-tab` panes, so neither is looked for.
 */
@Component({
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  template: `
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      />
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
  @ViewChild('outlet', { read: IonRouterOutlet, static: true }) outlet!: IonRouterOutlet;
  readonly tabBar = undefined;
  readonly tabBars = new QueryList<never>();
  readonly tabs = new QueryList<never>();
}

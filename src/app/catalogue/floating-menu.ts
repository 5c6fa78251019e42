import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DataSaver } from '../foundation/device/data-saver';
import { ShortNotice } from '../foundation/view/short-notice';

/** The playlist screen's floating button: the ways to the profile, the saved videos and the department, and the data saver. */
@Component({
  selector: 'app-floating-menu',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon],
  templateUrl: './floating-menu.html',
  // Stands as Ionic's floating button alone would, in the screen's fixed layer.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloatingMenu {
  private readonly router = inject(Router);
  private readonly dataSaver = inject(DataSaver);
  private readonly notice = inject(ShortNotice);

  protected readonly savesData = this.dataSaver.on;

  protected openLocation(path: string): void {
    void this.router.navigateByUrl(path);
  }

  protected toggleDataSaver(): void {
    const on = !this.savesData();
    void this.dataSaver.choose(on);
    void this.notice.show(
      on ? 'Data saver on: videos wait for a tap, pictures load smaller.' : 'Data saver off: videos play on their own.',
    );
  }
}

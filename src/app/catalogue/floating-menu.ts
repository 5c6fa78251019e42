import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmarkOutline, businessOutline, close, leaf, leafOutline, menu, personCircleOutline } from 'ionicons/icons';
import { DataSaver } from '../foundation/device/data-saver';
import { ShortNotice } from '../foundation/view/short-notice';

/** A screen the floating button's list leads to. */
interface MenuWay {
  readonly name: string;
  readonly path: string;
  readonly icon: string;
}

const WAYS: readonly MenuWay[] = [
  { name: 'Profile', path: '/profile', icon: 'person-circle-outline' },
  { name: 'Saved videos', path: '/tabs/saved', icon: 'bookmark-outline' },
  // The dashboard is the only way to the press releases, news clips and the other sections.
  { name: 'Department', path: '/tabs/home', icon: 'business-outline' },
];

/** The playlist screen's floating button: the ways to the profile, the saved videos and the department, and the data saver. */
@Component({
  selector: 'app-floating-menu',
  imports: [IonFab, IonFabList, IonIcon],
  templateUrl: './floating-menu.html',
  styleUrl: './floating-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloatingMenu {
  private readonly router = inject(Router);
  private readonly dataSaver = inject(DataSaver);
  private readonly notice = inject(ShortNotice);

  protected readonly ways = WAYS;
  protected readonly savesData = this.dataSaver.on;
  /** Whether the list stands open above the button. */
  protected readonly open = signal(false);

  constructor() {
    addIcons({ menu, close, personCircleOutline, bookmarkOutline, businessOutline, leaf, leafOutline });
  }

  protected toggleList(): void {
    this.open.update((open) => !open);
  }

  protected openLocation(path: string): void {
    this.open.set(false);
    void this.router.navigateByUrl(path);
  }

  protected toggleDataSaver(): void {
    this.open.set(false);
    const on = !this.savesData();
    void this.dataSaver.choose(on);
    void this.notice.show(
      on ? 'Data saver on: videos wait for a tap, pictures load smaller.' : 'Data saver off: videos play on their own.',
    );
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { archive, chatbubbles, heart, mail, paperPlane } from 'ionicons/icons';
import { PLAYLIST_PATH } from '../foundation/http/locations';
import { SETTINGS } from '../foundation/settings/settings';
import { DepartmentHeader } from './department-header';
import { NewsTicker } from './news-ticker';

/** A dashboard card; one without a location names a section the app does not have yet. */
interface DashboardCard {
  readonly label: string;
  readonly icon: string;
  readonly location?: { readonly path: string; readonly queryParams?: Readonly<Record<string, string>> };
}

/** The dashboard: the department's header and picture, a card for each section, and the ticker. */
@Component({
  selector: 'app-home',
  imports: [DepartmentHeader, IonContent, IonCard, IonIcon, IonLabel, IonFooter, NewsTicker],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly router = inject(Router);
  private readonly settings = inject(SETTINGS);

  /** The sections' screens are children of the tab screen, so the cards lead under "/tabs/". */
  protected readonly cards: readonly DashboardCard[] = [
    { label: ' Press Release ', icon: 'mail', location: { path: '/tabs/press-release' } },
    { label: ' News Clips ', icon: 'paper-plane', location: { path: '/tabs/news-photograph' } },
    // The news playlist by its query, as the tab bar opens it, so its tab button is marked.
    { label: ' ZT Dedizeru ', icon: 'heart', location: { path: PLAYLIST_PATH, queryParams: { playListId: this.settings.newsPlayListId } } },
    { label: ' Documentaries ', icon: 'archive', location: { path: '/tabs/documentaries' } },
    { label: ' At Snap With CM ', icon: 'chatbubbles' },
  ];

  constructor() {
    addIcons({ mail, paperPlane, heart, archive, chatbubbles });
  }

  protected openSection(card: DashboardCard): void {
    if (card.location) void this.router.navigate([card.location.path], { queryParams: card.location.queryParams });
  }
}

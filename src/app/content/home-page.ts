/*
 * Maps the channel's sections to dashboard cards once, at construction, and sends a chosen card's
 * location to the router. Locations are worked out up front from the settings, so the click
 * handler needs nothing but the card it is given.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import type { ChannelLocation } from '../foundation/channel/channel';
import { type ChannelSection, SECTIONS, sectionLocation } from '../foundation/channel/sections';
import { SECTION_ICONS } from '../foundation/channel/section-icons.generated';
import { SETTINGS } from '../foundation/settings/settings';
import { DepartmentHeader } from './department-header';
import { NewsTicker } from './news-ticker';

/** A dashboard card; one without a location names a section the app does not have yet. */
interface DashboardCard {
  readonly label: string;
  readonly icon: string;
  readonly location?: ChannelLocation;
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

  /**
   * Field initialisers run in order and this one reads `settings` at once, so it must stay below
   * that field. A section without a route skips `sectionLocation` and its card has no location.
   */
  protected readonly cards: readonly DashboardCard[] = SECTIONS.map(({ label, icon, route }: ChannelSection) => ({
    label,
    icon,
    location: route && sectionLocation(route, this.settings),
  }));

  constructor() {
    // Registers the icons by name before the template first renders, so that `ion-icon` can look
    // them up.
    addIcons(SECTION_ICONS);
  }

  protected openSection(card: DashboardCard): void {
    // A card with no location is ignored here, whatever the template does with the click.
    if (card.location) void this.router.navigate([card.location.path], { queryParams: card.location.queryParams });
  }
}

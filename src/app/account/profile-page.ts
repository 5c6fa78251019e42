/*
 * Puts the account's profile on a card and offers to sign out. Opening the page subscribes to the
 * account service; the profile it emits goes into a signal, and the card is computed from that
 * signal, so the OnPush view follows without a manual check. The page reports neither a failed
 * load nor a failed sign-out.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logOut } from 'ionicons/icons';
import { AuthService } from './auth-service';
import { type PersonProfile, displayNameOf, emailOf, photoOf } from './person-profile';

/** The signed-in user's photo, name and e-mail address, with sign-out. */
@Component({
  selector: 'app-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  templateUrl: './profile-page.html',
  styleUrl: './profile-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements OnInit {
  private readonly authService = inject(AuthService);

  private readonly profile = signal<PersonProfile | null>(null);
  protected readonly card = computed(() => {
    const profile = this.profile();
    // A null profile passes straight through as a null card, so the three readers run only with a
    // real profile.
    return profile && { photo: photoOf(profile), name: displayNameOf(profile), email: emailOf(profile) };
  });

  constructor() {
    addIcons({ logOut });
  }

  ngOnInit(): void {
    this.userProfile();
  }

  protected userProfile(): void {
    this.authService.userProfile().subscribe({
      next: (profile) => this.profile.set(profile),
      // A failed load leaves the signal as it was; without this handler RxJS would rethrow the
      // failure as an uncaught error.
      error: () => undefined,
    });
  }

  protected signOut(): void {
    // The catch keeps a rejected sign-out from surfacing as an unhandled promise rejection.
    this.authService.signOut().catch(() => undefined);
  }
}

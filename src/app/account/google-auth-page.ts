import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoGoogle } from 'ionicons/icons';
import { AuthService } from './auth-service';
import { RETURN_QUERY } from './sign-in-return';

/**
 * The sign-in screen: one button. A sign-in, or one the user cancels, goes back to where the user
 * was, when the screen was told; a failed one leaves it as it was, ready again.
 */
@Component({
  selector: 'app-google-auth',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon],
  templateUrl: './google-auth-page.html',
  styleUrl: './google-auth-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleAuthPage {
  private readonly authService = inject(AuthService);
  private readonly route = inject(ActivatedRoute);

  /** While a sign-in window is open, a second tap would only open another. */
  protected readonly signingIn = signal(false);

  constructor() {
    addIcons({ logoGoogle });
    this.authService.prepareSignIn();
  }

  /** The return address is read at each tap: the screen stays alive between visits, each with its own. */
  protected signIn(): void {
    this.signingIn.set(true);
    this.authService
      .signIn(this.route.snapshot.queryParamMap.get(RETURN_QUERY))
      .catch(() => undefined)
      .finally(() => this.signingIn.set(false));
  }
}

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoGoogle } from 'ionicons/icons';
import { NATIVE_PLATFORM } from '../foundation/device/native-platform';
import { SETTINGS } from '../foundation/settings/settings';
import { AuthService } from './auth-service';
import { GoogleSignIn, type GoogleUser } from './google-sign-in';
import { SignInCancelled } from './sign-in-outcome';
import { RETURN_QUERY, returnAddress } from './sign-in-return';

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
  private readonly router = inject(Router);
  private readonly settings = inject(SETTINGS);

  protected readonly user = signal<GoogleUser | null>(null);
  /** While a sign-in window is open, a second tap would only open another. */
  protected readonly signingIn = signal(false);

  constructor() {
    addIcons({ logoGoogle });
    if (!inject(NATIVE_PLATFORM))
      void inject(GoogleSignIn)
        .initialize()
        .catch(() => undefined);
  }

  protected signIn(): void {
    const back = this.returnTo();
    this.signingIn.set(true);
    this.authService
      .signIn(back)
      .catch((error: unknown) => {
        if (error instanceof SignInCancelled && back !== null) void this.router.navigateByUrl(back, { replaceUrl: true });
      })
      .finally(() => this.signingIn.set(false));
  }

  /** Read at each tap: the screen stays alive between visits, each with its own return address. */
  private returnTo(): string | null {
    return returnAddress(this.route.snapshot.queryParamMap.get(RETURN_QUERY), this.settings);
  }
}

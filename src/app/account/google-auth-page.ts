import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { AuthService } from './auth-service';
import { GoogleSignIn, type GoogleUser } from './google-sign-in';

/** The sign-in screen: one button. A failed or cancelled sign-in leaves it as it was, ready again. */
@Component({
  selector: 'app-google-auth',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon],
  templateUrl: './google-auth-page.html',
  styleUrl: './google-auth-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleAuthPage {
  private readonly authService = inject(AuthService);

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
    this.signingIn.set(true);
    this.authService
      .signIn()
      .catch(() => undefined)
      .finally(() => this.signingIn.set(false));
  }
}

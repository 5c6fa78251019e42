import { DOCUMENT, type EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';
import { lookOf } from '../foundation/device/ionic-look';

/**
 * Ionic's start-up without the overlay controllers that its own provider registers: their
 * constructors define the modal and pop-over elements, which the start path does not need.
 * The screens that open a modal provide the modal controller themselves. Given to the shell's
 * route, so it starts when the shell's code has loaded.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideEnvironmentInitializer(() => {
      const document = inject(DOCUMENT);
      // Ionic hides elements it has not hydrated; its custom-element build has no hydration step.
      document.documentElement.classList.add('ion-ce');
      // The look is chosen by the rule the cards drawn before the app followed, so taking over changes none of it.
      initialize({ mode: lookOf(document.defaultView!), ...config });
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/shell/app.config';
import { AppComponent } from './app/shell/app';
import { framedByAnotherOrigin, showFramingRefusal } from './app/shell/framing';
import { GENERATED_SETTINGS } from './app/foundation/settings/settings.generated';

if (GENERATED_SETTINGS.production) enableProdMode();

// Framed by a foreign page, the app does not start at all: nothing is read, drawn or signed in.
if (framedByAnotherOrigin(window)) showFramingRefusal(document);
else bootstrapApplication(AppComponent, appConfig(GENERATED_SETTINGS)).catch((error: unknown) => console.error(error));

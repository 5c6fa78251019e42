import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/shell/app.config';
import { AppComponent } from './app/shell/app';
import { GENERATED_SETTINGS } from './app/foundation/settings/settings.generated';

if (GENERATED_SETTINGS.production) enableProdMode();

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));

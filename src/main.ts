import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { startFakeBackend } from './app/core/platform/fake-backend';

startFakeBackend()
  .then(() => bootstrapApplication(AppRootComponent, appConfig))
  .catch((failure) => console.error(failure));

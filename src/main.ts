import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { startFakeBackend } from './app/core/platform/fake-backend';

startFakeBackend()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch((failure) => console.error(failure));

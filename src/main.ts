import './app/core/install-chunk-import';
import { enableProdMode, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/core/shell/app.component';
import { appConfig } from './app/core/shell/app.config';

if (!isDevMode()) enableProdMode();

// Started in a task of its own: evaluating the scripts and building the first screen would
// otherwise be one long task that holds up input on slow phones.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err)));

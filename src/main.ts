import './app/core/install-chunk-import';
import { enableProdMode, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { AppComponent } from './app/core/shell/app.component';
import { appConfig } from './app/core/shell/app.config';

// Texts of the date library (month names, durations) are German whatever the device language.
dayjs.locale('de');

if (!isDevMode()) enableProdMode();

// Started in a task of its own: evaluating the scripts and building the first screen would
// otherwise be one long task that holds up input on slow phones.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err)));

import { enableProdMode, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// Texts of the date library (month names, durations) are German whatever the device language.
dayjs.locale('de');

if (!isDevMode()) enableProdMode();

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));

// The dialog harness of the end-to-end tests: the app's providers and styles around a page that
// opens each shared dialog. A build of its own, never part of the app's bundle.
import '../../app/core/install-chunk-import';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '../../app/core/shell/app.config';
import { HarnessComponent } from './harness.component';

bootstrapApplication(HarnessComponent, appConfig).catch((err) => console.error(err));

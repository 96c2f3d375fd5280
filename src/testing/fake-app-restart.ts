import { AppRestart } from '../app/core/platform/app-restart';

/** Counts restarts instead of reloading the test page. */
export class FakeAppRestart extends AppRestart {
  restarts = 0;

  restart(): void {
    this.restarts++;
  }
}

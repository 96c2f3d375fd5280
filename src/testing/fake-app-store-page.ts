import { AppStorePage } from '../app/core/platform/app-store-page';

/** Records the store pages asked for instead of opening them. */
export class FakeAppStorePage extends AppStorePage {
  readonly opened: string[] = [];

  open(appId: string): boolean {
    this.opened.push(appId);
    return true;
  }
}

import { PlatformQuery } from '../app/core/platform/platform-query';

/** A platform of the test's choosing: the names it reports are given up front. */
export class FakePlatformQuery extends PlatformQuery {
  exited = false;

  constructor(private readonly names: readonly string[] = []) {
    super();
  }

  is(name: string): boolean {
    return this.names.includes(name);
  }

  ready(): Promise<unknown> {
    return Promise.resolve('dom');
  }

  exitApp(): void {
    this.exited = true;
  }
}

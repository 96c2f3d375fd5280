/*
 * Keeps the routes and web queries it is handed in call order, for a test to read back; the test
 * sets `phone` to choose the platform answer.
 */
import { NavigationHandOff } from '../app/core/platform/navigation-hand-off';

/** Records the hand-offs instead of opening anything. */
export class FakeNavigationHandOff extends NavigationHandOff {
  phone = false;
  readonly routes: { destination: [number, number]; start?: [number, number] }[] = [];
  readonly webQueries: string[] = [];

  isPhoneApp(): boolean {
    return this.phone;
  }

  navigate(destination: [number, number], start?: [number, number]): void {
    this.routes.push({ destination, start });
  }

  openWebRoute(query: string): void {
    this.webQueries.push(query);
  }
}

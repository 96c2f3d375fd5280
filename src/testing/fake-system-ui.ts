import { SplashScreenControl } from '../app/core/platform/splash-screen';
import { StatusBarControl } from '../app/core/platform/status-bar';

/** A status bar that counts how often it was styled. */
export class FakeStatusBarControl extends StatusBarControl {
  styled = 0;

  async styleDefault(): Promise<void> {
    this.styled++;
  }
}

/** A splash screen that records whether it was hidden. */
export class FakeSplashScreenControl extends SplashScreenControl {
  hidden = false;

  async hide(): Promise<void> {
    this.hidden = true;
  }
}

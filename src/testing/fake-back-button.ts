import { Subscription } from 'rxjs';
import { BackButtonAction, HardwareBackButton } from '../app/core/platform/back-button';

/** A back button the test presses: runs the action of the highest priority, last registered first. */
export class FakeHardwareBackButton extends HardwareBackButton {
  private readonly actions: { priority: number; action: BackButtonAction }[] = [];

  subscribeWithPriority(priority: number, action: BackButtonAction): Subscription {
    const entry = { priority, action };
    this.actions.push(entry);
    return new Subscription(() => this.actions.splice(this.actions.indexOf(entry), 1));
  }

  /** How many actions are registered. */
  get registered(): number {
    return this.actions.length;
  }

  /** Presses the button and waits for the chosen action to finish. */
  async press(): Promise<void> {
    let chosen: BackButtonAction | undefined;
    let best = Number.MIN_SAFE_INTEGER;
    for (const { priority, action } of this.actions) {
      if (priority >= best) {
        best = priority;
        chosen = action;
      }
    }
    await chosen?.(() => undefined);
  }
}

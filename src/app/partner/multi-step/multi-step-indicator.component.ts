/*
 * Draws a progress row from the stepsStatuses input alone: a list item per status, holding a
 * circle, a visually hidden label and, except in the last item, a connector. The component keeps
 * no position of its own and does not check that just one step is active. A connector takes its
 * colour from the step before it, so complete, active, incomplete gives a complete connector
 * followed by an incomplete one. The label is clipped rather than removed from display, which
 * keeps it readable for screen readers.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StepStatus } from './step-status';

/** A row of circles and connectors: which steps are done, which is current, which are to come. */
@Component({
  selector: 'multi-step-indicator',
  template: `<ol class="steps" [attr.aria-label]="'Fortschritt' | translate">
    @for (status of stepsStatuses(); track $index; let last = $last) {
      <li class="step" [attr.aria-current]="status === stepStatusEnum.ACTIVE ? 'step' : null">
        <span
          class="circle-basic"
          [class.circle-active]="status === stepStatusEnum.ACTIVE"
          [class.circle-complete]="status === stepStatusEnum.COMPLETE"
          [class.circle-incomplete]="status === stepStatusEnum.INCOMPLETE"
        ></span>
        <span class="step-label">{{ statusText(status) | translate: { step: $index + 1 } }}</span>
        @if (!last) {
          <span
            class="connector-basic"
            aria-hidden="true"
            [class.connector-complete]="status === stepStatusEnum.COMPLETE"
            [class.connector-incomplete]="status !== stepStatusEnum.COMPLETE"
          ></span>
        }
      </li>
    }
  </ol>`,
  styles: `
    .steps {
      display: flex;
      align-items: center;
      justify-content: center;
      list-style: none;
      margin: 12px 0;
      padding: 0;
    }
    .step {
      display: flex;
      align-items: center;
    }
    .circle-basic {
      display: inline-block;
      box-sizing: border-box;
      width: 16px;
      height: 16px;
      border-radius: 50%;
      border: 2px solid var(--ion-color-medium, #92949c);
    }
    .circle-active {
      border-color: var(--ion-color-primary);
    }
    .circle-complete {
      border-color: var(--ion-color-primary);
      background: var(--ion-color-primary);
    }
    .connector-basic {
      display: inline-block;
      width: 40px;
      height: 3px;
      margin: 0 6px;
      background: var(--ion-color-light-shade, #d7d8da);
    }
    .connector-complete {
      background: rgba(var(--ion-color-primary-rgb), 0.5);
    }
    .step-label {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class MultiStepIndicatorComponent {
  /** The status of each step, in order; each step gives its own. */
  readonly stepsStatuses = input<StepStatus[]>([]);
  /**
   * A template reaches only members of its class, so the imported enum needs this field for the
   * comparisons there.
   */
  readonly stepStatusEnum = StepStatus;

  /** What a screen reader hears of a circle, which shows its status by colour alone. */
  protected statusText(status: StepStatus): string {
    // Returns a translation key, not finished text: the template's translate pipe looks it up and
    // fills in the step number as index + 1.
    if (status === StepStatus.COMPLETE) return 'Schritt {{step}}: erledigt';
    if (status === StepStatus.ACTIVE) return 'Schritt {{step}}: aktuell';
    // Also catches a status added to the enum later, whose circle would then match none of the
    // three status classes.
    return 'Schritt {{step}}: offen';
  }
}

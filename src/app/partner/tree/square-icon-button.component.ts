/*
 * Draws one icon button whose picture and `aria-expanded` value follow a private status. The
 * status input only seeds that state at initialisation; from then on clicks drive it. A click
 * first emits the event and then swaps expanded and collapsed, while a button in status NONE just
 * emits. Every change passes through `show`, which writes the status, the aria value and the icon
 * name together so that they stay in step.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ButtonStatus } from './button-status';

/** A square icon button that, given a status, flips between its expanded and collapsed icon. */
@Component({
  selector: 'square-icon-button',
  template: `<button
    type="button"
    class="square-icon-button"
    [attr.aria-label]="label()"
    [attr.aria-expanded]="expanded()"
    (click)="clicked($event)"
  >
    <ion-icon [name]="currentIconName()" [class]="currentIconName()" aria-hidden="true" />
  </button>`,
  styles: `
    .square-icon-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border-radius: 8px;
      border: 1px solid var(--ion-color-medium-shade, #666);
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font-size: 20px;
    }
    .square-icon-button:focus-visible {
      outline: 2px solid var(--ion-color-primary, #1eb5ea);
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class SquareIconButtonComponent implements OnInit {
  readonly iconName = input('');
  readonly iconExpandedName = input('');
  readonly iconCollapsedName = input('');
  readonly status = input<ButtonStatus>(ButtonStatus.NONE);
  /** The button's accessible name. */
  readonly label = input('');
  // The tree binds the name the button has always had.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClick = output<Event>();

  /** The button's own status from its start on; later input changes leave it. */
  private readonly current = signal(ButtonStatus.NONE);
  readonly currentIconName = signal('');
  /**
   * Null removes the `aria-expanded` attribute, so a button that does not toggle is not announced
   * as collapsed.
   */
  protected readonly expanded = signal<boolean | null>(null);

  ngOnInit(): void {
    // Bound inputs are not available in the constructor yet, so the starting status is read here.
    this.show(this.status() ?? ButtonStatus.NONE);
  }

  clicked(event: Event): void {
    // Listeners run synchronously, so during the emit they still find the icon from before the
    // flip.
    this.onClick.emit(event);
    const now = this.current();
    if (now === ButtonStatus.COLLAPSED) this.show(ButtonStatus.EXPANDED);
    else if (now === ButtonStatus.EXPANDED) this.show(ButtonStatus.COLLAPSED);
  }

  private show(status: ButtonStatus): void {
    this.current.set(status);
    this.expanded.set(status === ButtonStatus.NONE ? null : status === ButtonStatus.EXPANDED);
    // The name is copied at this moment: an icon input that changes later shows up only after the
    // next flip.
    this.currentIconName.set(
      status === ButtonStatus.EXPANDED
        ? this.iconExpandedName()
        : status === ButtonStatus.COLLAPSED
          ? this.iconCollapsedName()
          : this.iconName(),
    );
  }
}

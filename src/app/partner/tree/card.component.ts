import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A white card around up to four ordered slots of content. */
@Component({
  selector: 'card',
  template: `<div class="card">
    <ng-content select="[slot=first]" /><ng-content select="[slot=second]" />
    <ng-content select="[slot=third]" /><ng-content select="[slot=fourth]" /><ng-content />
  </div>`,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
    }
    .card {
      background: #fff;
      color: #000;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
      padding: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardComponent {}

/** The decoration a card's first subsection begins with. */
@Component({
  selector: 'card-subsection-decoration',
  template: `<div class="card-subsection-decoration"></div>`,
  styles: `
    .card-subsection-decoration {
      height: 4px;
      width: 48px;
      border-radius: 2px;
      background: var(--ion-color-primary, #1eb5ea);
      margin: 8px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardSubsectionDecorationComponent {}

/** One subsection of a card; the first (`i` 0) begins with the decoration. */
@Component({
  selector: 'card-subsection',
  template: `@if (i() === 0) {
      <card-subsection-decoration />
    }
    <div class="card-subsection"><ng-content /></div>`,
  styles: `
    .card-subsection {
      border-top: 1px solid #ddd;
      padding: 8px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardSubsectionDecorationComponent],
})
export class CardSubsectionComponent {
  /** The subsection's position in its card, 0 for the first. */
  readonly i = input<number>(0);
}

/** A pill around a short text; its user's style class (the status) colours it. */
@Component({
  selector: 'status-pill',
  template: `<span class="status-pill"><ng-content /></span>`,
  styles: `
    :host {
      display: inline-block;
    }
    .status-pill {
      display: inline-block;
      padding: 2px 10px;
      border-radius: 12px;
      border: 1px solid currentColor;
      font-size: 0.85em;
      color: #000;
      background: #f4f4f4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusPillComponent {}

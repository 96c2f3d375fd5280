import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

/**
 * Ionic's segment control for a page that only shows the chosen value and listens to
 * `ionChange`. Ionic's Angular wrapper is also a form accessor, which brings Angular's forms
 * into the first screen's file.
 */
@Component({
  selector: 'ion-segment',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SegmentComponent {
  /** The value of the segment button shown as chosen. */
  readonly value = input<string>();

  private readonly element = inject<ElementRef<HTMLIonSegmentElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
    effect(() => (this.element.value = this.value()));
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
  input,
  signal,
} from '@angular/core';

/**
 * One slide of a multi-step modal; it makes its step inside itself, so the step lives in the
 * modal (closing its overlay closes the modal) and can ask its slide whether it is on screen.
 */
@Component({
  selector: 'multi-step-slide',
  template: '<ng-container #componentHost />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'swiper-slide',
    role: 'group',
    tabindex: '-1',
  },
})
export class MultiStepSlideComponent implements OnInit {
  /** The step to make. */
  readonly component = input.required<Type<unknown>>();
  /** Whether this slide is the one on screen; the modal sets it (and makes the others inert). */
  readonly active = signal(false);

  @ViewChild('componentHost', { read: ViewContainerRef, static: true })
  componentHost!: ViewContainerRef;

  ngOnInit(): void {
    this.componentHost.clear();
    this.componentHost.createComponent(this.component());
  }
}

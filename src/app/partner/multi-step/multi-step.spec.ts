/*
 * Exercises the multi-step modal together with its service and slides, then the indicator by
 * itself. The modal tests go through openModal, which presents three steps, waits for the slides
 * to register with the service and hands back helpers to swipe and to end a slide move. Moves come
 * either from simulated touches or from service calls, and the container's active index and locks
 * show which of them got through.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  accessibleLabel,
  click,
  presentOverlay,
  removeOverlays,
  setUpDialogTests,
  settle,
} from '../../../testing/dialog-test-bed';
import { endSlideMove, layOutSlidesLikeABrowser } from '../../../testing/slides-layout';
import { OverlayHandle } from '../../core/dialogs/overlay-handle';
import { MultiStepIndicatorComponent } from './multi-step-indicator.component';
import { MultiStepSlideComponent } from './multi-step-slide.component';
import { MultiStepComponent } from './multi-step.component';
import { MultiStepService } from './multi-step.service';
import { StepStatus } from './step-status';

/**
 * A step with one focusable button that closes with a fixed result. It provides its own
 * OverlayHandle, so the result has to reach the modal from inside the slide.
 */
@Component({
  selector: 'test-step',
  template: '<button class="step-button" (click)="close()">Fertig</button>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
})
class TestStepComponent {
  private readonly overlay = inject(OverlayHandle);
  /**
   * Resolves only because the slide creates the step in its own view container; a step made
   * outside a slide would fail here on construction.
   */
  readonly slide = inject(MultiStepSlideComponent);
  close(): void {
    void this.overlay.dismiss('from the step');
  }
}

/**
 * One class three times still gives three instances. With three slides the middle one has a
 * neighbour on both sides, and the indexes run from 0 to 2.
 */
const STEPS = [TestStepComponent, TestStepComponent, TestStepComponent];

/**
 * Entries in params override the default title and steps, because they are spread last.
 */
async function openModal(params: Record<string, unknown> = {}) {
  const dialog = await presentOverlay('modal', MultiStepComponent, {
    title: 'Aufkleber anbringen',
    components: STEPS,
    ...params,
  });
  const service = TestBed.inject(MultiStepService);
  // The modal imports its slide code only after its view is ready, so the service gets the
  // container some time after the modal is presented.
  await vi.waitFor(() => expect(service.currentStepsModal).not.toBeNull());
  const container = service.currentStepsModal!;
  const slides = () => [...dialog.overlay.querySelectorAll<HTMLElement>('multi-step-slide')];
  const swipe = async (direction: 'forward' | 'back') => {
    const wrapper = dialog.query('.swiper-wrapper')!;
    // Forward means the finger travels left, from 300 to 20; back is the reverse.
    const [from, to] = direction === 'forward' ? [300, 20] : [20, 300];
    const at = (type: string, x: number, target: EventTarget) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          clientX: x,
          clientY: 100,
          pointerId: 1,
          isPrimary: true,
          pointerType: 'touch',
        }),
      );
    at('pointerdown', from, wrapper);
    // Covers the 280 pixels in strides of 40, which makes eight move events with both end points
    // included.
    for (let x = from; direction === 'forward' ? x >= to : x <= to; x += direction === 'forward' ? -40 : 40) {
      at('pointermove', x, wrapper);
    }
    at('pointerup', to, wrapper);
    await settle();
    moved();
  };
  // Declared after swipe, which uses it; that works because swipe can first be called once
  // openModal has returned.
  const moved = () => endSlideMove(dialog.overlay);
  return { ...dialog, service, container, slides, swipe, moved };
}

describe('the multi-step framework', () => {
  beforeEach(() => {
    setUpDialogTests();
    // Swiper works out slide positions from measured sizes, so the layout must be in place before
    // a modal opens.
    layOutSlidesLikeABrowser();
  });
  afterEach(() => {
    removeOverlays();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('makes every step at once, one slide each, in list order', async () => {
    const { slides, overlay } = await openModal();
    expect(slides()).toHaveLength(3);
    expect(overlay.querySelectorAll('multi-step-slide > test-step')).toHaveLength(3);
  });

  // nextSlide opens the forward lock just for its own call, then puts the stored lock back. The
  // index goes 0, 1 by code, stays 1 on the forward swipe and returns to 0 on the back swipe.
  it('forward locked, back free: a swipe goes back only; nextSlide moves on and locks again', async () => {
    const { container, service, swipe } = await openModal({ lockSwipeToNext: true });
    await swipe('forward');
    expect(container.activeIndex).toBe(0);
    service.nextSlide();
    expect(container.activeIndex).toBe(1);
    expect(container.allowSlideNext).toBe(false);
    await swipe('forward');
    expect(container.activeIndex).toBe(1);
    await swipe('back');
    expect(container.activeIndex).toBe(0);
  });

  it('moves by hand in both directions without locks, and by code only with deactivateSwipe', async () => {
    const free = await openModal();
    await free.swipe('forward');
    expect(free.container.activeIndex).toBe(1);
    removeOverlays();

    // Both direction locks are open here, so only allowTouchMove, which does not affect moves by
    // code, holds the swipes: the index is 2 after two calls, still 2 after the swipe, then 1
    // after prevSlide and the last swipe.
    const { container, service, swipe } = await openModal({ deactivateSwipe: true });
    service.nextSlide();
    service.nextSlide();
    await swipe('back');
    expect(container.activeIndex).toBe(2);
    service.prevSlide();
    await swipe('forward');
    expect(container.activeIndex).toBe(1);
  });

  it('a setter changes the lock only at the next move in its direction', async () => {
    const { container, service, swipe, moved } = await openModal({
      lockSwipeToNext: true,
      lockSwipeToPrev: true,
    });
    // The setter writes the service's field only. The container keeps its old value until
    // nextSlide copies the field over at its end, which is why the next assertion still expects
    // false.
    service.setLockSwipeToNext(false);
    expect(container.allowSlideNext).toBe(false);
    service.nextSlide();
    moved();
    expect(container.allowSlideNext).toBe(true);
    await swipe('forward');
    expect(container.activeIndex).toBe(2);
    // The same in the other direction: the first back swipe stays at 2, prevSlide goes to 1 and
    // copies the open lock, and the second swipe reaches 0.
    service.setLockSwipeToPrev(false);
    await swipe('back');
    expect(container.activeIndex).toBe(2);
    service.prevSlide();
    moved();
    await swipe('back');
    expect(container.activeIndex).toBe(0);
  });

  it('answers where the slides stand, and without a modal answers false and moves nothing', async () => {
    const service = TestBed.inject(MultiStepService);
    expect([service.hasNextSlide(), service.hasPreviousSlide()]).toEqual([false, false]);
    // nextSlide stores its data before it looks for a container, so the value is kept even with no
    // modal open.
    expect(() => (service.nextSlide('kept'), service.prevSlide())).not.toThrow();
    expect(service.getData()).toBe('kept');

    const { overlay } = await openModal({ lockSwipeToNext: true });
    expect([service.hasNextSlide(), service.hasPreviousSlide()]).toEqual([true, false]);
    // An empty string moves the slides but does not replace the stored data. Two moves lead from
    // index 0 to 2, the last slide.
    service.nextSlide('');
    service.nextSlide();
    expect([service.hasNextSlide(), service.hasPreviousSlide()]).toEqual([false, true]);
    expect(service.getData()).toBe('kept');
    await overlay.dismiss();
    await settle();
    // Destroying the modal clears the container but leaves the data, so a later reader still gets
    // it.
    expect(service.currentStepsModal).toBeNull();
    expect(service.hasPreviousSlide()).toBe(false);
    expect(service.getData()).toBe('kept');
  });

  it('leaves only the slide on screen reachable, and takes the focus along to the next', async () => {
    const { service, slides, overlay } = await openModal({ lockSwipeToNext: true });
    expect(slides().map((slide) => slide.inert)).toEqual([false, true, true]);
    const button = overlay.querySelector<HTMLElement>('multi-step-slide .step-button')!;
    button.focus();
    service.nextSlide();
    expect(slides().map((slide) => slide.inert)).toEqual([true, false, true]);
    // The focused button sat in the slide left behind, so focus goes to the new slide's host
    // element, which its tabindex of -1 makes focusable by code.
    expect(document.activeElement).toBe(slides()[1]);
    // The modal translates this label with its placeholders put back in, leaving Swiper to fill in
    // the numbers.
    expect(slides()[1].getAttribute('aria-label')).toBe('Schritt 2 von 3');
  });

  // Each row gives a name, the inputs to open with and whether the close button should exist.
  it.each([
    ['with the close button asked for', { displayDismissButton: true }, true],
    ['without it', {}, false],
  ])('shows the title, %s', async (_name, params, shown) => {
    const dialog = await openModal(params);
    expect(dialog.text('ion-title h1')).toBe('Aufkleber anbringen');
    const button = dialog.query('.close-button');
    expect(!!button).toBe(shown);
    if (!button) return;
    expect(accessibleLabel(button)).toBe('Schließen');
    click(button);
    // Closing by the title bar gives no data, unlike a step's own close.
    expect((await dialog.result).data).toBeUndefined();
  });

  it("a step that closes its view closes the modal with the step's result", async () => {
    const dialog = await openModal();
    click(dialog.query('.step-button'));
    expect((await dialog.result).data).toBe('from the step');
  });
});

describe('MultiStepIndicatorComponent', () => {
  // The table has only the key of the active status, the one label checked below.
  beforeEach(() => setUpDialogTests({ en: { 'Schritt {{step}}: aktuell': 'Step {{step}}: current' } }));

  it('draws a circle per status and a connector between, complete only after a finished step', async () => {
    const fixture = TestBed.createComponent(MultiStepIndicatorComponent);
    // Three statuses should yield three circles but two connectors, the second incomplete because
    // the active step before it is not finished.
    fixture.componentRef.setInput('stepsStatuses', [
      StepStatus.COMPLETE,
      StepStatus.ACTIVE,
      StepStatus.INCOMPLETE,
    ]);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const classes = (selector: string) =>
      [...host.querySelectorAll(selector)].map((el) => el.className.trim());
    expect(classes('.circle-basic')).toEqual([
      'circle-basic circle-complete',
      'circle-basic circle-active',
      'circle-basic circle-incomplete',
    ]);
    expect(classes('.connector-basic')).toEqual([
      'connector-basic connector-complete',
      'connector-basic connector-incomplete',
    ]);
    expect(host.querySelector('[aria-current="step"] .step-label')?.textContent).toBe('Step 2: current');
  });
});

import { Injectable } from '@angular/core';

/**
 * What the service needs of the open modal's slides (Swiper's instance has all of it): a lock per
 * direction that stops moves by hand and by code alike, and a switch for moves by code only.
 */
export interface SlideContainer {
  allowSlideNext: boolean;
  allowSlidePrev: boolean;
  allowTouchMove: boolean;
  readonly activeIndex: number;
  readonly slides: ArrayLike<unknown>;
  slideNext(): unknown;
  slidePrev(): unknown;
}

/**
 * The bridge between the open multi-step modal and its steps, which know nothing of the modal:
 * a step moves the procedure on through here. The stored locks are what the user is held to
 * between the service's own moves.
 */
@Injectable({ providedIn: 'root' })
export class MultiStepService {
  /** The slides of the multi-step modal that is open now. */
  currentStepsModal: SlideContainer | null = null;
  /** Whether forward moves by hand are locked between the service's moves. */
  lockSwipeToNext = false;
  /** Whether backward moves by hand are locked between the service's moves. */
  lockSwipeToPrev = false;
  /** What a step handed on with `nextSlide`; kept after the modal closes. */
  data: unknown = undefined;

  onMultiStepCreated(
    container: SlideContainer,
    lockSwipeToNext: boolean,
    lockSwipeToPrev: boolean,
    onlyExternal: boolean,
  ): void {
    this.currentStepsModal = container;
    this.lockSwipeToNext = lockSwipeToNext;
    this.lockSwipeToPrev = lockSwipeToPrev;
    container.allowTouchMove = !onlyExternal;
  }

  onMultiStepDestroyed(): void {
    this.currentStepsModal = null;
  }

  /** Moves one slide on, past the forward lock; without an open modal it does nothing. */
  nextSlide(data?: unknown): void {
    if (data !== undefined && data !== null && data !== '') this.data = data;
    const container = this.currentStepsModal;
    if (!container) return;
    container.allowSlideNext = true;
    container.slideNext();
    // A started move runs to its end; only the next one meets the lock again.
    container.allowSlideNext = !this.lockSwipeToNext;
  }

  /** Moves one slide back, past the backward lock; without an open modal it does nothing. */
  prevSlide(): void {
    const container = this.currentStepsModal;
    if (!container) return;
    container.allowSlidePrev = true;
    container.slidePrev();
    container.allowSlidePrev = !this.lockSwipeToPrev;
  }

  /** Takes effect at the service's next forward move. */
  setLockSwipeToNext(lock: boolean): void {
    this.lockSwipeToNext = lock;
  }

  /** Takes effect at the service's next backward move. */
  setLockSwipeToPrev(lock: boolean): void {
    this.lockSwipeToPrev = lock;
  }

  hasNextSlide(): boolean {
    const container = this.currentStepsModal;
    return !!container && container.activeIndex < container.slides.length - 1;
  }

  hasPreviousSlide(): boolean {
    const container = this.currentStepsModal;
    return !!container && container.activeIndex > 0;
  }

  getData(): unknown {
    return this.data;
  }
}

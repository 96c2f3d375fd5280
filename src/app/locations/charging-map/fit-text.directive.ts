import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';

/**
 * Shrinks the font of a one-line text until it fits its width, up to `fitTextMax` pixels, and
 * fits again when the window is resized or the text changes.
 */
@Directive({ selector: '[fitText]' })
export class FitTextDirective implements AfterViewInit, OnDestroy {
  /** The largest font size, in pixels. */
  readonly fitTextMax = input(20);
  /** The smallest font size, in pixels; the text is cut with an ellipsis below it. */
  readonly fitTextMin = input(10);

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly onResize = (): void => this.fit();
  private observer?: MutationObserver;

  ngAfterViewInit(): void {
    const style = this.element.style;
    style.whiteSpace = 'nowrap';
    style.overflow = 'hidden';
    style.textOverflow = 'ellipsis';
    this.fit();
    window.addEventListener('resize', this.onResize);
    this.observer = new MutationObserver(this.onResize);
    this.observer.observe(this.element, { childList: true, characterData: true, subtree: true });
  }

  ngOnDestroy(): void {
    window.removeEventListener('resize', this.onResize);
    this.observer?.disconnect();
  }

  fit(): void {
    const el = this.element;
    let size = this.fitTextMax();
    el.style.fontSize = `${size}px`;
    // Layout-free environments report no widths: nothing to fit there.
    while (el.clientWidth > 0 && el.scrollWidth > el.clientWidth && size > this.fitTextMin()) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
  }
}

import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** The part of the content element the screen framework gives its scroll element. */
interface ScrollingContent extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * Makes a page's scroll area a named tab stop, so that a keyboard can scroll what overflows a
 * small screen. The framework's inputs and buttons keep their focus inside their own shadow
 * roots, where the arrow keys do not scroll the page around them.
 */
@Directive({ selector: 'ion-content[keyboardScroll]' })
export class KeyboardScrollDirective {
  /** The name a screen reader gives the area: the page's title, as a rule. */
  readonly keyboardScroll = input.required<string>();

  private readonly host = inject<ElementRef<ScrollingContent>>(ElementRef).nativeElement;

  constructor() {
    effect(() => void this.label(this.keyboardScroll()));
  }

  private async label(name: string): Promise<void> {
    const scroller = await this.host.getScrollElement?.();
    if (!scroller) return;
    scroller.tabIndex = 0;
    scroller.setAttribute('aria-label', name);
    // The framework draws the area as a plain block where the content element itself is the
    // page's main landmark; a name is allowed there only with a role.
    if (scroller.localName !== 'main') scroller.setAttribute('role', 'region');
  }
}

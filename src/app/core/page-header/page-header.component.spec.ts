/*
 * Shows the header inside a small host page, on a bare `ion-header` element as real pages use it,
 * and checks what it holds on the stack and in a modal. `show` renders the page in one of the two
 * modes; the tests then read the elements or change the host's signals and settle again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { accessibleLabel, click, settle } from '../../../testing/dialog-test-bed';
import { setUpPaymentPageTests } from '../../../testing/payments-test-bed';
import { PageHeaderComponent } from './page-header.component';

@Component({
  template: `
    <ion-header page-header [heading]="heading()" [modal]="modal()" (dismiss)="dismissed = dismissed + 1" />
    <ion-content />
  `,
  imports: [PageHeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Page {
  readonly heading = signal('Zahlungsmittel');
  readonly modal = signal(false);
  /**
   * Counts the header's `dismiss` events; the template never displays it, so it needs no signal.
   */
  dismissed = 0;
}

describe('PageHeaderComponent', () => {
  async function show(modal: boolean) {
    setUpPaymentPageTests();
    const fixture = TestBed.createComponent(Page);
    // Set before the first settling, so the header's first finished rendering is already in the
    // wanted mode.
    fixture.componentInstance.modal.set(modal);
    await settle();
    const page = fixture.nativeElement as HTMLElement;
    return { fixture, page, header: page.querySelector('ion-header')! };
  }

  it.each([
    [false, ['ion-back-button', 'menu-toggle']],
    [true, ['.modal-close']],
  ])('in a modal (%s) holds %j of the back button, menu toggle and close button', async (modal, shown) => {
    const { page, header } = await show(modal);
    // The filter keeps the order of this list, and the whole result is compared, so a control that
    // should be absent fails the test too: with `modal` false, a close button would add a third
    // entry.
    const present = ['ion-back-button', 'menu-toggle', '.modal-close'].filter((s) => header.querySelector(s));
    expect(present).toEqual(shown);
    // Ionic's page transitions animate the toolbars they find directly under the page's own header.
    expect(page.querySelectorAll(':scope > ion-header > ion-toolbar')).toHaveLength(1);
    expect(page.querySelector(':scope > ion-header > ion-toolbar > ion-title')?.textContent?.trim()).toBe(
      'Zahlungsmittel',
    );
  });

  it("names the modal's close button and reports each press; the title follows its input", async () => {
    const { fixture, header } = await show(true);
    const close = header.querySelector('.modal-close');
    expect(accessibleLabel(close)).toBe('Schließen');
    // Two presses must count as two: the header only reports them and stays in place, since
    // closing is left to its host.
    click(close);
    click(close);
    expect(fixture.componentInstance.dismissed).toBe(2);

    fixture.componentInstance.heading.set('Bankverbindung');
    await settle();
    expect(header.querySelector('ion-title')?.textContent?.trim()).toBe('Bankverbindung');
  });
});

/*
 * Renders the ticket card in a real test fixture with fake page overlays and checks the text, rows
 * and buttons it shows for differing ticket data. The tests build their ticket through one helper,
 * which hands back readers for the DOM and a list of emitted tickets. Confirmation dialogs go to
 * the fake overlays, where a test presses a button by its text and then waits for the card to
 * react.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { Ticket } from '../ticket';
import { LocationTicketCardComponent } from './location-ticket-card.component';

/**
 * Ticket takes a solver as its third argument. No test here solves a ticket, since the card just
 * emits it, so a fixed reply is enough.
 */
const solver = { solveEmobilityTicket: () => of({ success: true }) };

describe('LocationTicketCardComponent', () => {
  let overlays: FakePageOverlays;

  beforeEach(() => {
    overlays = new FakePageOverlays();
    setUpDialogTests({}, [{ provide: PageOverlays, useValue: overlays }]);
  });

  // The ticket input is required, so it is set before change detection first runs; reading it
  // unset would throw. The output is subscribed just as early, so no emission can be missed.
  async function card(data: Record<string, unknown>) {
    const fixture = TestBed.createComponent(LocationTicketCardComponent);
    const ticket = new Ticket(data, 12, solver);
    fixture.componentRef.setInput('ticket', ticket);
    const emitted: Ticket[] = [];
    fixture.componentInstance.onTicketDone.subscribe((t) => emitted.push(t));
    fixture.autoDetectChanges();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    // A function rather than a value, so each call reads the DOM as it is then. A row that isn't
    // rendered gives undefined, while a rendered row with an empty value gives ''.
    const rows = () =>
      Object.fromEntries(
        [...element.querySelectorAll('.info .row')].map((row) => [
          row.querySelector('dt')!.textContent!.trim(),
          row.querySelector('dd')!.textContent!.replace(/\s+/g, ' ').trim(),
        ]),
      );
    const text = (selector: string) =>
      element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { element, rows, text, emitted, ticket, fixture };
  }

  it('shows a resolved ticket with its resolution time and no done button', async () => {
    const { rows, text, element } = await card({
      ticketStatus: 'resolved',
      type: 'vandalism',
      name: 'Parkhaus Mitte',
      createdAt: '2026-03-05 14:07:09',
      resolvedAt: '2026-03-06 08:30:00',
      subject: 'Kabel beschädigt',
      comment: 'Stecker abgerissen',
    });
    expect(text('.ticket-header')).toBe('Ticket #12');
    expect(text('.location-note')).toBe('Parkhaus Mitte');
    expect(rows()).toEqual({
      'Status:': 'resolved',
      'Erstellt am:': '05.03.2026 14:07',
      'Behoben am:': '06.03.2026 08:30',
      'Typ:': 'VANDALISM',
    });
    expect(text('.subject')).toBe('Betreff: Kabel beschädigt');
    expect(text('.message')).toBe('Stecker abgerissen');
    expect(element.querySelector('.status-pill')!.classList).toContain('resolved');
    expect(element.querySelector('ion-button.done')).toBeNull();
  });

  it.each([
    ['a new ticket', { ticketStatus: 'new', resolvedAt: '2026-03-06 08:30:00' }],
    ['a resolved ticket without a readable time', { ticketStatus: 'resolved', resolvedAt: 'gestern' }],
  ])('%s shows no "Behoben am"', async (_, data) => {
    // The new ticket has a readable resolvedAt, so there its status alone must hide the row; the
    // resolved one has the status but a time that can't be parsed.
    const { rows } = await card({ createdAt: 'kaputt', ...data });
    expect(rows()['Behoben am:']).toBeUndefined();
    // An unreadable time stays empty rather than "Invalid Date".
    expect(rows()['Erstellt am:']).toBe('');
  });

  it('heads the error code with its information, and hides an empty subject', async () => {
    // Subject and error code are both given: the code must win, so 'x' appears nowhere in the
    // heading.
    const withCode = await card({ error: { code: 'E42', information: 'Überhitzt' }, subject: 'x' });
    expect([withCode.text('.subject'), withCode.text('.information')]).toEqual([
      'Betreff: E42',
      '(Überhitzt)',
    ]);
    // A test module can't be configured again once a component has been created from it, so the
    // second card needs a reset and a new set-up.
    TestBed.resetTestingModule();
    setUpDialogTests({}, [{ provide: PageOverlays, useValue: overlays }]);
    const bare = await card({ subject: '' });
    expect([bare.element.querySelector('.subject'), bare.element.querySelector('.information')]).toEqual([
      null,
      null,
    ]);
  });

  it('passes the ticket on only after "Ich bin sicher"', async () => {
    // A status the card doesn't know still gets the done button.
    const { element, emitted, ticket } = await card({ ticketStatus: 'undefined-status' });
    const button = element.querySelector<HTMLElement>('ion-button.done')!;
    expect(button.textContent!.trim()).toBe('Ticket erledigt');
    button.click();
    await settle();
    expect(overlays.alerts[0]).toMatchObject({
      header: 'Ticket erledigen',
      message: 'Sind Sie sicher, dass dieses Ticket erledigt ist?',
      buttons: [{ text: 'Abbrechen', role: 'cancel' }, { text: 'Ich bin sicher' }],
    });
    overlays.alerts[0].press('Abbrechen');
    await settle();
    // Cancelling also resolves the confirm call, but with another text than "Ich bin sicher", so
    // nothing is emitted.
    expect(emitted).toEqual([]);
    // The second click must ask again, which adds a second alert at index 1.
    button.click();
    await settle();
    overlays.alerts[1].press('Ich bin sicher');
    await settle();
    expect(emitted).toEqual([ticket]);
  });
});

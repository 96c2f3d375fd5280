/*
 * Follows a point's capability texts through the service, which tells what they name, to the
 * component, which decides what to show. The two differ on purpose when neither method is named:
 * the service answers false twice, while the component shows both labels.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CapabilitiesService } from '../capabilities.service';
import { EvseCapabilitiesComponent } from './evse-capabilities.component';

describe('start methods of a duvive point', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'de' })],
    }),
  );

  // Each row holds the capabilities, the service's answer and the labels shown. Empty, missing and
  // lower-case texts all count as naming nothing, so they end with both labels; a capability that
  // is no start method, such as CHARGING_PROFILE_CAPABLE, changes nothing.
  it.each([
    [['REMOTE_START_STOP_CAPABLE', 'RFID_READER'], { app: true, card: true }, ['App', 'RFID-Karte']],
    [['REMOTE_START_STOP_CAPABLE'], { app: true, card: false }, ['App']],
    [['RFID_READER', 'CHARGING_PROFILE_CAPABLE'], { app: false, card: true }, ['RFID-Karte']],
    [[], { app: false, card: false }, ['App', 'RFID-Karte']],
    [undefined, { app: false, card: false }, ['App', 'RFID-Karte']],
    [['rfid_reader'], { app: false, card: false }, ['App', 'RFID-Karte']],
  ])('%j gives %j and shows %j', async (capabilities, availabilities, shown) => {
    expect(TestBed.inject(CapabilitiesService).getCapabilitiesAvailabilities(capabilities)).toEqual(
      availabilities,
    );
    const fixture = TestBed.createComponent(EvseCapabilitiesComponent);
    fixture.componentRef.setInput('capabilities', capabilities);
    fixture.detectChanges();
    await fixture.whenStable();
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')].map((li) =>
      li.textContent?.trim(),
    );
    expect(labels).toEqual(shown);
  });

  it('does not follow later changes of the list', async () => {
    const fixture = TestBed.createComponent(EvseCapabilitiesComponent);
    fixture.componentRef.setInput('capabilities', ['RFID_READER']);
    fixture.detectChanges();
    // The component reads its input once, in ngOnInit, so this second list is ignored and the card
    // alone stays shown.
    fixture.componentRef.setInput('capabilities', ['REMOTE_START_STOP_CAPABLE']);
    fixture.detectChanges();
    await fixture.whenStable();
    expect([fixture.componentInstance.showApp(), fixture.componentInstance.showCard()]).toEqual([
      false,
      true,
    ]);
  });
});

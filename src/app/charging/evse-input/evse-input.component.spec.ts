import { TestBed } from '@angular/core/testing';
import { setUpDialogTests } from '../../../testing/dialog-test-bed';
import { EvseInputComponent } from './evse-input.component';

describe('EvseInputComponent', () => {
  function create(inputs: Record<string, unknown> = {}) {
    TestBed.resetTestingModule();
    setUpDialogTests();
    const fixture = TestBed.createComponent(EvseInputComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const widget = fixture.componentInstance;
    const emitted: string[] = [];
    widget.onManualInput.subscribe((value) => emitted.push(value));
    return { widget, emitted, host: fixture.nativeElement as HTMLElement, fixture };
  }

  it.each([
    ['de*abc*e1234', ['de*abc*e1234']],
    ['DE*QXV*1869', ['DE*QXV*1869']],
    ['12', []],
    ['', []],
  ])('typed %j emits %j', (typed, emitted) => {
    const { widget, emitted: got } = create({ buttonText: 'Ladepunkt auswählen' });
    widget.adHocForm.controls['evseId'].setValue(typed);
    widget.emitManualInput();
    expect(got).toEqual(emitted);
  });

  it('takes the short id as typed in short-link mode', () => {
    const { widget, emitted, host } = create({ useShortUrl: true, buttonText: 'Weiter' });
    expect(Object.keys(widget.adHocForm.controls)).toEqual(['urlId']);
    expect(host.querySelector('.evse-shortid-form')).not.toBeNull();
    widget.adHocForm.controls['urlId'].setValue('abc123');
    widget.emitManualInput();
    expect(emitted).toEqual(['abc123']);
  });

  it('shows the submit button only with a text, disabled while the entry is invalid', () => {
    expect(create().host.querySelector('ion-button')).toBeNull();
    const { host, widget, fixture } = create({ buttonText: 'Ladepunkt auswählen' });
    const button = () => host.querySelector('ion-button')!;
    expect(button().disabled).toBe(true);
    widget.adHocForm.controls['evseId'].setValue('DE*ABC*E1234');
    widget.emitInputChanged();
    fixture.detectChanges();
    expect(button().disabled).toBe(false);
  });
});

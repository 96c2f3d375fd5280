import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpDialogTests } from '../../../testing/dialog-test-bed';
import { EvseTransactionHeaderComponent } from '../evse-transaction-header/evse-transaction-header.component';
import { NoteAlertComponent, NoteType } from './note-alert.component';

function mount<T>(component: Type<T>, inputs: Record<string, unknown>): HTMLElement {
  setUpDialogTests({ de: { 'Nur mit Ladekarte': 'Nur mit Ladekarte möglich' } });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('NoteAlertComponent', () => {
  it.each([
    ['a plain note with an Ionic icon', {}, 'note', 'ion-icon'],
    [
      'a warning with an icon-font icon',
      { type: NoteType.Warning, isIonicIcon: false },
      'warning',
      'span.icon-vm-card',
    ],
    [
      'a bare text, icon given but not shown',
      { type: NoteType.Error, onlyText: true },
      'error only-text',
      null,
    ],
  ])('%s', (_, inputs, boxClass, icon) => {
    const element = mount(NoteAlertComponent, {
      text: 'Nur mit Ladekarte',
      iconClass: 'icon-vm-card',
      ...inputs,
    });
    const box = element.querySelector('div')!;
    expect(box.className).toBe(boxClass);
    expect(box.querySelector('ion-icon, span[aria-hidden]')).toBe(icon ? box.querySelector(icon) : null);
    if (icon) expect(box.querySelector(icon)).not.toBeNull();
    expect(box.textContent!.trim()).toBe('Nur mit Ladekarte möglich');
  });

  it('shows no icon without an icon class', () => {
    const element = mount(NoteAlertComponent, { text: 'Nur mit Ladekarte' });
    expect(element.querySelector('ion-icon, span[aria-hidden]')).toBeNull();
  });
});

describe('EvseTransactionHeaderComponent', () => {
  it('shows the icon and the translated text', () => {
    const element = mount(EvseTransactionHeaderComponent, {
      iconClass: 'icon-vm-plug',
      text: 'Nur mit Ladekarte',
    });
    expect(element.querySelector('.icon')!.classList).toContain('icon-vm-plug');
    expect(element.querySelector('p')!.textContent).toBe('Nur mit Ladekarte möglich');
  });

  it('shows the icon alone without a text', () => {
    const element = mount(EvseTransactionHeaderComponent, { iconClass: 'icon-vm-plug' });
    expect(element.querySelector('.icon')).not.toBeNull();
    expect(element.querySelector('p')).toBeNull();
  });
});

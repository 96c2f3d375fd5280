/*
 * Renders the two small text-and-icon components with their real templates and checks the
 * resulting DOM. `mount` sets up translations, passes the inputs and runs change detection once;
 * each test then reads classes, icon name and text from the returned element.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpDialogTests } from '../../../testing/dialog-test-bed';
import { EvseTransactionHeaderComponent } from '../evse-transaction-header/evse-transaction-header.component';
import { NoteAlertComponent, NoteType } from './note-alert.component';

function mount<T>(component: Type<T>, inputs: Record<string, unknown>): HTMLElement {
  // The German text differs from its key, so finding it in the DOM proves that the translation
  // ran.
  setUpDialogTests({ de: { 'Nur mit Ladekarte': 'Nur mit Ladekarte möglich' } });
  const fixture = TestBed.createComponent(component);
  // Inputs are set before the first change detection, so the first rendering already sees them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** The icon element's name, which picks its picture. */
const iconName = (icon: Element | null) => (icon as HTMLIonIconElement | null)?.name;

describe('NoteAlertComponent', () => {
  it.each([
    [
      'a plain note with an Ionic icon',
      { iconClass: 'warning-outline' },
      'note',
      'ion-icon',
      'warning-outline',
    ],
    [
      'a warning with a glyph class, drawn through the glyph table',
      { type: NoteType.Warning, iconClass: 'icon-vm-card', isIonicIcon: false },
      'warning',
      'ion-icon.icon-vm-card',
      'card-outline',
    ],
    [
      'a bare text, icon given but not shown',
      { type: NoteType.Error, iconClass: 'icon-vm-card', onlyText: true },
      'error only-text',
      null,
      undefined,
    ],
  ])('%s', (_, inputs, boxClass, icon, name) => {
    const element = mount(NoteAlertComponent, { text: 'Nur mit Ladekarte', ...inputs });
    const box = element.querySelector('div')!;
    // The whole class string is compared: the type's value, plus ` only-text` for a bare text, so
    // a stray extra class would fail too.
    expect(box.className).toBe(boxClass);
    // Compares elements, not just presence: the box's first icon must be the one the row's
    // selector finds, or null where the row expects none.
    expect(box.querySelector('ion-icon')).toBe(icon ? box.querySelector(icon) : null);
    // Without an icon, `iconName` yields undefined through its optional chaining, which is what
    // the bare-text row expects.
    expect(iconName(box.querySelector('ion-icon'))).toBe(name);
    expect(box.textContent!.trim()).toBe('Nur mit Ladekarte möglich');
  });

  it('shows no icon without an icon class', () => {
    const element = mount(NoteAlertComponent, { text: 'Nur mit Ladekarte' });
    expect(element.querySelector('ion-icon')).toBeNull();
  });
});

describe('EvseTransactionHeaderComponent', () => {
  it('draws the glyph class through the glyph table, with the translated text', () => {
    const element = mount(EvseTransactionHeaderComponent, {
      iconClass: 'icon-vm-plug-with-cable-circle',
      text: 'Nur mit Ladekarte',
    });
    const icon = element.querySelector('ion-icon.icon')!;
    // The glyph class stays on the element although the picture comes from the mapped icon name,
    // here `flash-outline`.
    expect(icon.classList).toContain('icon-vm-plug-with-cable-circle');
    expect(iconName(icon)).toBe('flash-outline');
    expect(element.querySelector('p')!.textContent).toBe('Nur mit Ladekarte möglich');
  });

  it('shows the icon alone without a text', () => {
    const element = mount(EvseTransactionHeaderComponent, { iconClass: 'icon-vm-battery-circle' });
    expect(iconName(element.querySelector('ion-icon.icon'))).toBe('battery-charging-outline');
    // The paragraph must be absent altogether, not merely empty.
    expect(element.querySelector('p')).toBeNull();
  });
});

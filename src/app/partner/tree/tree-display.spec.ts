/*
 * Renders the station status, the icon button and the card subsection in isolation and checks the
 * DOM they produce. One helper creates a component, sets its inputs and runs the first change
 * detection, and the cases then query the host element. The button case also clicks, so it has to
 * run change detection again before it reads the result.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { chevronDown, ellipsisVertical } from 'ionicons/icons';
import { chevronUp } from '../../core/icons/start-icons';
import { Evse } from '../../locations/models/evse';
import { ButtonStatus } from './button-status';
import { CardSubsectionComponent } from './card.component';
import { SquareIconButtonComponent } from './square-icon-button.component';
import { StationStatusComponent } from './station-status.component';

// The button case passes these made-up names as icon names, so `ion-icon` has to find them
// registered.
addIcons({ plain: ellipsisVertical, down: chevronDown, up: chevronUp });

/**
 * Inputs are set before the first `detectChanges`, because the station status and the button read
 * theirs once in `ngOnInit`; a value set afterwards would not reach their state.
 */
function render<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, text: () => host.textContent!.replace(/\s+/g, ' ').trim() };
}

describe('tree display components', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'de' })],
    });
  });

  // Statuses are compared in upper case, so "Charging" and "charging" add up to 2, while "Gone"
  // matches no entry and lands in the last one, shown as unknown. Statuses with a count of 0 are
  // expected to have no row.
  it.each([
    [
      'mixed letter case and a stranger',
      ['Charging', 'charging', 'Gone'],
      '3 Ladepunkte',
      ['2 Ladepunkte charging', '1 Ladepunkt unknown'],
    ],
    ['one point without status', [undefined], '1 Ladepunkt', ['1 Ladepunkt unknown']],
    ['no point', [], '0 Ladepunkt', []],
  ])('sums a station with %s', (_name, statuses, total, entries) => {
    const station = { id: 'S', evses: statuses.map((status, i) => new Evse({ id: `E${i}`, status })) };
    const { host } = render(StationStatusComponent, { station });
    expect(host.querySelector('.total')!.textContent!.trim()).toBe(total);
    expect(
      [...host.querySelectorAll('.sum')].map((li) => li.textContent!.replace(/\s+/g, ' ').trim()),
    ).toEqual(entries);
    expect(host.querySelectorAll('.dot').length).toBe(statuses.length);
    // Lines join neighbouring dots, so 3 points need 2 lines; the lower bound keeps an empty
    // station from expecting -1.
    expect(host.querySelectorAll('.line').length).toBe(Math.max(0, statuses.length - 1));
  });

  it('flips a collapsed button on each click and emits every click; a button without status keeps its icon', () => {
    const icons = {
      iconName: 'plain',
      iconExpandedName: 'down',
      iconCollapsedName: 'up',
      label: 'Anschlüsse',
    };
    const toggling = render(SquareIconButtonComponent, { ...icons, status: ButtonStatus.COLLAPSED });
    const clicks: Event[] = [];
    toggling.fixture.componentInstance.onClick.subscribe((event) => clicks.push(event));
    // A click only changes signals; the DOM follows once change detection has run, hence the call
    // before each reading.
    const shown = () => {
      toggling.fixture.detectChanges();
      const button = toggling.host.querySelector('button')!;
      return [button.querySelector('ion-icon')!.getAttribute('class'), button.getAttribute('aria-expanded')];
    };
    expect(shown()).toEqual(['up', 'false']);
    toggling.host.querySelector('button')!.click();
    expect(shown()).toEqual(['down', 'true']);
    toggling.host.querySelector('button')!.click();
    expect(shown()).toEqual(['up', 'false']);
    expect(clicks.length).toBe(2);

    // No status is passed, so the input's default NONE applies and the click leaves icon and
    // attribute alone.
    const plain = render(SquareIconButtonComponent, icons);
    plain.host.querySelector('button')!.click();
    plain.fixture.detectChanges();
    expect(plain.fixture.componentInstance.currentIconName()).toBe('plain');
    expect(plain.host.querySelector('button')!.hasAttribute('aria-expanded')).toBe(false);
  });

  it.each([
    [0, 1],
    [1, 0],
  ])('a subsection at %i carries %i decorations', (i, count) => {
    const { host } = render(CardSubsectionComponent, { i });
    expect(host.querySelectorAll('card-subsection-decoration').length).toBe(count);
  });
});

/*
 * Renders the tile from real Connector and ConnectorBundle objects and reads its text, classes and
 * picture back from the DOM. The component chooses between plug and bundle by which input was set,
 * so a test binds just one of the two.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Connector, ConnectorBundle } from '../models/connector';
import { TestFilters, plug } from '../models/location-test-helpers';
import { ConnectorInfoComponent } from './connector-info.component';

describe('ConnectorInfoComponent', () => {
  const filters = new TestFilters();

  function render(input: 'connector' | 'bundle', value: Connector) {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'de' })] });
    const fixture = TestBed.createComponent(ConnectorInfoComponent);
    // Set before the first detectChanges, because ngOnChanges fills the tile from the inputs that
    // changed.
    fixture.componentRef.setInput(input, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const bundleOf = (...statuses: string[]) => {
    const members = statuses.map((s) => new Connector(plug('IEC_62196_T2', 22, s), filters, true));
    const bundle = new ConnectorBundle(members[0], filters, true);
    // The constructor takes the first member but does not list it, so it is pushed with the
    // others: three statuses give a total of 3. The refresh has to follow, since the push goes
    // straight into the array.
    bundle.connectors.push(...members);
    bundle.refreshFilterProperties();
    return bundle;
  };

  it('shows a bundle as available of all, with its colour, roaming mark, standard and power', () => {
    // The first member is occupied, so the available colour must come from the bundle as a whole
    // and not from the plug it was built with.
    const tile = render('bundle', bundleOf('OCCUPIED', 'AVAILABLE', 'AVAILABLE'));
    const badge = tile.querySelector('.availability-badge')!;
    expect(badge.textContent!.trim()).toBe('2 / 3');
    expect([...badge.classList]).toEqual(expect.arrayContaining(['available', 'roaming']));
    expect(tile.querySelector('.connector-standard')!.textContent).toBe('IEC_62196_T2');
    expect(tile.querySelector('.connector-power')!.textContent).toBe('max. 22 kW');
    expect(tile.querySelector('img')!.getAttribute('src')).toBe(
      'assets/icon/connector/grau/IEC_62196_T2.png',
    );
  });

  // A power of 0 leaves the power line out instead of showing "max. 0 kW".
  it.each([
    ['AVAILABLE', 22, '1 / 1', true],
    ['FAULTED', 0, '0 / 1', false],
  ])('shows a single %s plug of %s kW as %s', (status, power, text, withPower) => {
    const tile = render('connector', new Connector(plug('CHADEMO', power, status), filters, false));
    expect(tile.querySelector('.availability-badge')!.textContent!.trim()).toBe(text);
    expect(!!tile.querySelector('.connector-power')).toBe(withPower);
  });

  it('marks a plug the filter hides', () => {
    filters.set({ CHADEMO: false });
    const tile = render('connector', new Connector(plug('CHADEMO', 50, 'AVAILABLE'), filters, false));
    expect(tile.querySelector('.connector-tile')!.classList).toContain('filtered');
    // The filters object is shared by the whole suite, so the hidden standard is cleared again for
    // other tests.
    filters.set({});
  });
});

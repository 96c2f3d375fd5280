import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PLATFORM_IOS, PLATFORM_NATIVE } from '../enums';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { SystemNavigationHandOff, WEB_ROUTE_PAGE } from './navigation-hand-off';
import { PlatformQuery } from './platform-query';

describe('SystemNavigationHandOff', () => {
  function handOff(platforms: string[] = []) {
    const open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        SystemNavigationHandOff,
        { provide: PlatformQuery, useValue: new FakePlatformQuery(platforms) },
        { provide: DOCUMENT, useValue: { defaultView: { open } } },
      ],
    });
    return { target: TestBed.inject(SystemNavigationHandOff), open };
  }

  it('opens the route page in a new window that gets no handle on the app', () => {
    const { target, open } = handOff();
    expect(target.isPhoneApp()).toBe(false);
    target.openWebRoute('&daddr=50.9,6.9');
    expect(open).toHaveBeenCalledWith(`${WEB_ROUTE_PAGE}?&daddr=50.9,6.9`, '_blank', 'noopener');
  });

  it('hands destination and start to the phone maps app', () => {
    const { target, open } = handOff([PLATFORM_NATIVE, PLATFORM_IOS]);
    expect(target.isPhoneApp()).toBe(true);
    target.navigate([50.9, 6.9], [51, 7]);
    expect(open).toHaveBeenCalledWith('maps://?daddr=50.9,6.9&saddr=51,7', '_system');
  });
});

import { Provider, WritableSignal, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import de from '../assets/i18n/de.json';
import { CountryTable } from '../app/accounts/country-table';
import { UserResource } from '../app/accounts/user.resource';
import { ClientConfiguration } from '../app/core/client/client-configuration';
import { ClientResource } from '../app/core/client/client.resource';
import { PlatformQuery } from '../app/core/platform/platform-query';
import { FakePlatformQuery } from './fake-platform-query';

/** The real client getters over a client of the test's choosing. */
export function clientResourceOf(client: Partial<ClientConfiguration> | null): ClientResource {
  const resource = Object.create(ClientResource.prototype) as ClientResource;
  resource.activeClient = client as ClientConfiguration | null;
  resource.getActiveClient = () => resource.activeClient;
  return resource;
}

/** What the form sections read: the client, the sign-in state, the platform and the texts. */
export interface SectionBedOptions {
  client?: Partial<ClientConfiguration> | null;
  signedIn?: boolean | null;
  platforms?: string[];
  providers?: Provider[];
  /** A user resource of the test's own over the sign-in state; else one with only that state. */
  user?: (authenticated: WritableSignal<boolean | null>) => object;
}

/** Sets up the test bed of a form section or its host; answers the sign-in state to change. */
export function configureSectionBed(options: SectionBedOptions = {}) {
  const authenticated = signal<boolean | null>(options.signedIn === undefined ? false : options.signedIn);
  const user = options.user?.(authenticated) ?? {
    get isAuthenticated() {
      return authenticated();
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'de' }),
      {
        provide: ClientResource,
        useValue: clientResourceOf(options.client === undefined ? { id: 'musterwerke' } : options.client),
      },
      { provide: UserResource, useValue: user },
      { provide: PlatformQuery, useValue: new FakePlatformQuery(options.platforms ?? []) },
      ...(options.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', de);
  translate.use('de');
  return { authenticated };
}

/** The country table as it came; sections reorder it in place, so tests put it back. */
const originalOrder = [...CountryTable];
export function restoreCountryTable(): void {
  CountryTable.splice(0, CountryTable.length, ...originalOrder);
}

/** The visible texts of the labels of a section's fields. */
export function labels(element: HTMLElement): string[] {
  const fields = element.querySelectorAll<HTMLElement & { label?: string }>('ion-input, ion-select');
  return [...fields].map((field) => field.label ?? '');
}

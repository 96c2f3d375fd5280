/*
 * Checks what constructing `CoreModule` does: it sets two defaults on the response cache and
 * throws when an injector above already holds the module. Storage is replaced by one in memory.
 */
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { CoreModule } from './core.module';
import { KeyValueStorage } from './platform/key-value-storage';
import { ResponseCache } from './rest/response-cache';

describe('CoreModule', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [CoreModule],
      providers: [{ provide: KeyValueStorage, useValue: new MemoryKeyValueStorage() }],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('sets the cache defaults when the app starts: one day, expired entries kept offline', () => {
    // The calls happen inside the module's constructor, so the spies sit on the prototype before
    // the module is injected. The expected 86,400 is 24 × 60 × 60, a day in seconds.
    const ttl = vi.spyOn(ResponseCache.prototype, 'setDefaultTTL');
    const offline = vi.spyOn(ResponseCache.prototype, 'setOfflineInvalidate');
    TestBed.inject(CoreModule);
    expect(ttl).toHaveBeenCalledWith(86_400);
    expect(offline).toHaveBeenCalledWith(false);
  });

  it('refuses to be loaded a second time below the app', () => {
    TestBed.inject(CoreModule);
    const parent = TestBed.inject(EnvironmentInjector);
    expect(() => createEnvironmentInjector([importProvidersFrom(CoreModule)], parent)).toThrowError(
      'CoreModule is already loaded. Import it in the AppModule only',
    );
  });
});

/*
 * Checks that services are built one per task in the order given, and that the list on a start
 * page's class decides which ones. The test services push a name to the shared `built` list when
 * constructed, so that list shows the order; each case empties it first.
 */
import { Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { buildStartServices, warmUp } from './start-warm-up';

const built: string[] = [];

@Injectable({ providedIn: 'root' })
class First {
  constructor() {
    built.push('first');
  }
}

@Injectable({ providedIn: 'root' })
class Second {
  constructor() {
    built.push('second');
  }
}

describe('start warm-up', () => {
  it('builds the services in their order, each in a task of its own', async () => {
    built.length = 0;
    const injector = TestBed.inject(Injector);
    const done = warmUp(injector, [First, Second]);
    // `warmUp` waits for a task before the first service too.
    expect(built).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve));
    expect(built).toEqual(['first']);
    await done;
    expect(built).toEqual(['first', 'second']);
  });

  class NamingPage {
    static readonly startServices = [Second, First];
  }
  class PlainPage {}

  it.each([
    // what the start page's chunk gives, what is built
    ['a page naming services', () => Promise.resolve(NamingPage), ['second', 'first']],
    ['a page naming none', () => Promise.resolve(PlainPage), []],
    ['a chunk that does not come', () => Promise.reject(new Error('offline')), []],
  ])('for %s builds %j', async (_what, loadPage, expected) => {
    built.length = 0;
    // A new module brings a new root injector, so the constructors run and report again.
    TestBed.resetTestingModule();
    await buildStartServices(loadPage, TestBed.inject(Injector));
    expect(built).toEqual(expected);
  });
});

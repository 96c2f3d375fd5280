import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeTransactionResource } from '../../../../testing/fake-transaction-resource';
import { TransactionResource } from '../../../charging/transaction.resource';
import { MenuToggleComponent } from './menu-toggle.component';

describe('MenuToggleComponent', () => {
  it('carries the battery badge, with its own name, while a session runs', async () => {
    const transactions = new FakeTransactionResource();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: TransactionResource, useValue: transactions.asTransactionResource() },
      ],
    });
    const fixture = TestBed.createComponent(MenuToggleComponent);
    const element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    const button = element.querySelector('ion-menu-toggle[menu="main-menu"] button')!;
    expect(button.textContent!.trim()).toBe('Menü');
    expect(element.querySelector('.indicator-container')).toBeNull();

    transactions.activeTransactionId = 'tx-1';
    await fixture.whenStable();
    const badge = element.querySelector('.indicator-container .icon-indicator')!;
    expect([badge.getAttribute('role'), badge.getAttribute('aria-label')]).toEqual([
      'img',
      'Aktiver Ladevorgang',
    ]);
    expect(badge.querySelector('ion-icon.icon.icon-vm-battery')).not.toBeNull();
    // Drawn from the script, never fetched: every glyph the toggle names is registered.
    const registered = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    const names = [...element.querySelectorAll('ion-icon')].map((icon) => (icon as { name?: string }).name);
    expect(names.length).toBe(2);
    for (const name of names) expect(registered.has(name!), name).toBe(true);

    transactions.activeTransactionId = null;
    await fixture.whenStable();
    expect(element.querySelector('.indicator-container')).toBeNull();
  });
});

/*
 * Tests the notice for a switched-off app in a real modal, with a fake store page that records the
 * ids it is asked to open. The cases cover the default texts, the conditions for the store link
 * and the two actions: opening the store, which leaves the notice standing, and closing it.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAppStorePage } from '../../../../testing/fake-app-store-page';
import {
  click,
  presentOverlay,
  removeOverlays,
  setUpDialogTests,
  settle,
} from '../../../../testing/dialog-test-bed';
import { AppStorePage } from '../../platform/app-store-page';
import { DeactivatedAppComponent } from './deactivated-app.component';

describe('DeactivatedAppComponent', () => {
  let store: FakeAppStorePage;

  beforeEach(() => {
    store = new FakeAppStorePage();
    setUpDialogTests({ en: { 'Neue App laden': 'Get the new app' } }, [
      { provide: AppStorePage, useValue: store },
    ]);
  });
  afterEach(removeOverlays);

  // Absent and empty inputs must look the same: an unset input keeps its initial value, and the
  // transform's `||` replaces an empty string, which `??` would let through.
  it.each([{}, { title: '', text: '' }])('shows the defaults and no link for %j', async (props) => {
    const dialog = await presentOverlay('modal', DeactivatedAppComponent, props);
    expect(dialog.text('h1')).toBe('Deaktivierte App');
    expect(dialog.text('.deactivated-text')).toBe('Diese App wurde deaktiviert!');
    expect(dialog.query('.store-link')).toBeNull();
    expect(dialog.query('ion-content')?.classList).toContain('theme-musterwerke');
  });

  // The link needs both values, since `openMarket` does nothing without an app id.
  it('shows no link with a link text but no app id', async () => {
    const dialog = await presentOverlay('modal', DeactivatedAppComponent, { linkText: 'Neue App laden' });
    expect(dialog.query('.store-link')).toBeNull();
  });

  it('opens the store page and stays open', async () => {
    const dialog = await presentOverlay('modal', DeactivatedAppComponent, {
      title: 'Alte App',
      linkText: 'Neue App laden',
      alternativeAppId: 'com.example.neu',
    });
    expect(dialog.text('.store-link')).toBe('Get the new app');
    click(dialog.query('.store-link'));
    await settle();
    expect(store.opened).toEqual(['com.example.neu']);
    // Still connected after settling, so following the link did not dismiss the modal.
    expect(dialog.overlay.isConnected).toBe(true);
  });

  it('closes by its button without a result', async () => {
    const dialog = await presentOverlay('modal', DeactivatedAppComponent);
    click(dialog.query('.close-button'));
    const { data } = await dialog.result;
    expect(data).toBeUndefined();
    expect(TestBed.inject(AppStorePage)).toBe(store);
  });
});

/*
 * Opens the markup page as a modal and checks its title, its sanitised content and the value its
 * close button hands back. The single translation covers a word used in both title and content,
 * which shows that only the title is translated.
 */
import {
  accessibleLabel,
  click,
  presentOverlay,
  removeOverlays,
  setUpDialogTests,
} from '../../../../testing/dialog-test-bed';
import { UserContentComponent } from './user-content.component';

describe('UserContentComponent', () => {
  beforeEach(() => setUpDialogTests({ en: { Impressum: 'Legal notice' } }));
  afterEach(removeOverlays);

  it('shows the title and the cleaned markup, untranslated', async () => {
    const dialog = await presentOverlay('modal', UserContentComponent, {
      title: 'Impressum',
      htmlContent:
        '<h2>Impressum</h2><p>Muster <a href="javascript:alert(1)">Link</a> <b onclick="alert(2)">fett</b></p>' +
        '<img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>',
    });
    expect(dialog.text('ion-title h1')).toBe('Legal notice');
    const content = dialog.query('.user-content')!;
    expect(content.querySelector('h2')?.textContent).toBe('Impressum');
    expect(content.querySelector('b')?.textContent).toBe('fett');
    // Angular keeps the link but prefixes a javascript: address with "unsafe:", so the test
    // expects a changed href rather than a missing one.
    expect(content.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    expect(content.innerHTML).not.toMatch(/onclick|onerror|<script/);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('has an empty title bar without a title, and its close button hands back "dismiss"', async () => {
    const dialog = await presentOverlay('modal', UserContentComponent, {});
    // Without a title there is no heading to point at, and ngAfterViewInit skips labelBy.
    expect(dialog.query('ion-title h1')).toBeNull();
    expect(dialog.text('.user-content')).toBe('');
    expect(accessibleLabel(dialog.query('.close-button'))).toBe('Schließen');
    click(dialog.query('.close-button'));
    expect((await dialog.result).data).toBe('dismiss');
  });
});

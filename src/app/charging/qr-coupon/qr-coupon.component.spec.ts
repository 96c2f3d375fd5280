/*
 * Opens the voucher modal in the dialog test bed over a stubbed client record and checks what it
 * renders. setUp must run before presentOverlay, because the component reads the client's colour,
 * promotion and theme while it is being constructed. The overlays are removed after each test.
 */
import { presentOverlay, removeOverlays, setUpDialogTests } from '../../../testing/dialog-test-bed';
import { ClientResource } from '../../core/client/client.resource';
import { QrCouponComponent } from './qr-coupon.component';

describe('QrCouponComponent', () => {
  afterEach(() => removeOverlays());

  function setUp(promotion: object | null) {
    setUpDialogTests(
      { de: { PROMO_BODY: '<h3>Gratis!</h3><p>Zeigen Sie den Code.<script>alert(1)</script></p>' } },
      [
        {
          provide: ClientResource,
          useValue: {
            getPrimaryColor: () => '#123456',
            getQrcodePromotion: () => promotion,
            getCssTheme: () => 'theme-velomar-demo',
          },
        },
      ],
    );
  }

  it('shows the title, the translated body as markup and the session id, and closes', async () => {
    // `body` is a translation key: the German table in setUp turns it into the markup checked
    // below.
    setUp({ title: 'Smoothie gratis!', url: 'http://v.example', body: 'PROMO_BODY' });
    const modal = await presentOverlay('modal', QrCouponComponent, { transactionId: '1900', qrCode: 'C-1' });
    expect(modal.text('h1')).toBe('Smoothie gratis!');
    expect(modal.text('.body h3')).toBe('Gratis!');
    // The translation holds a script element beside the h3; the h3 must come through as markup,
    // the script must not.
    expect(modal.query('.body script')).toBeNull();
    expect(modal.text('.transaction-id')).toBe('1900');
    expect(modal.query('.voucher')!.classList).toContain('theme-velomar-demo');
    modal.query('.close-button')!.click();
    await modal.result;
  });

  it('shows no header without a promotion', async () => {
    setUp(null);
    const modal = await presentOverlay('modal', QrCouponComponent, { transactionId: '1900', qrCode: 'C-1' });
    expect(modal.query('ion-toolbar')).toBeNull();
  });
});

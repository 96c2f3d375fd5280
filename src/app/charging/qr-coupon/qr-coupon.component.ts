/*
 * Draws a voucher code as a QR image on a canvas and holds the client's promotion texts for the
 * template. The client's colour, promotion and theme are read once at construction. ngOnInit then
 * swaps the body's key for its translation, and ngAfterViewInit labels the overlay and starts the
 * drawing, which needs the canvas to exist.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { closeOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';

/** Light modules of the voucher's QR code. */
export const QR_LIGHT_COLOR = '#f9f9f9';
export const QR_SIZE_PX = 200;

/** The client's voucher of a session as a QR code, with the promotion's title and text. */
@Component({
  selector: 'qr-coupon',
  templateUrl: './qr-coupon.component.html',
  styleUrl: './qr-coupon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class QrCouponComponent implements OnInit, AfterViewInit {
  private readonly clientResource = inject(ClientResource);
  private readonly translate = inject(TranslateService);
  private readonly overlay = inject(OverlayHandle);
  /**
   * Undefined until the view has rendered an element marked `code`, which is why the drawing waits
   * for ngAfterViewInit.
   */
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('code');

  readonly transactionId = input<string | null | undefined>(undefined);
  readonly qrCode = input<string | null | undefined>(undefined);

  readonly clientColor = this.clientResource.getPrimaryColor();
  readonly qrCodePromo = this.clientResource.getQrcodePromotion();
  /** The promotion text, translated once the translation arrives. */
  readonly body = signal(this.qrCodePromo?.body ?? '');

  protected readonly theme = this.clientResource.getCssTheme() ?? '';
  protected readonly headingId = dialogHeadingId('voucher');
  protected readonly closeIcon = closeOutline;

  ngOnInit(): void {
    const body = this.qrCodePromo?.body;
    // ngx-translate throws on an empty key, so a promotion without a body makes no lookup and
    // `body` stays empty.
    if (body) {
      // take(1) ends the subscription with the first result, so a later change of language leaves
      // the text as it is. A result that is no string, such as a nested group of translations,
      // falls back to the key itself.
      this.translate
        .get(body)
        .pipe(take(1))
        .subscribe((text: unknown) => this.body.set(typeof text === 'string' ? text : body));
    }
  }

  ngAfterViewInit(): void {
    this.overlay.labelBy(this.headingId);
    // Not awaited: Angular waits for no promise from this hook, and drawCode catches a failed
    // import or drawing itself.
    void this.drawCode();
  }

  dismiss(): Promise<boolean> {
    return this.overlay.dismiss();
  }

  /** Draws the code on the device; the QR library comes with the first voucher. */
  private async drawCode(): Promise<void> {
    const canvas = this.canvas()?.nativeElement;
    const text = this.qrCode();
    // Returns before the import, so a dialog without a canvas or a code does not load the library.
    if (!canvas || !text) return;
    try {
      // A CommonJS package: the bundler gives it only a default export, no named ones.
      const { default: qrcode } = await import('qrcode');
      await qrcode.toCanvas(canvas, text, {
        errorCorrectionLevel: 'M',
        width: QR_SIZE_PX,
        color: { dark: this.clientColor, light: QR_LIGHT_COLOR },
      });
    } catch (error) {
      console.warn(error);
    }
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  inputBinding,
  outputBinding,
  signal,
} from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { buildSettings } from '../../../environments/build-settings';
import { OverlayHandle } from '../../core/dialogs/overlay-handle';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PLATFORM_IOS, PLATFORM_NATIVE } from '../../core/enums';
import { PageLoaderService } from '../../core/navigation/page-loader.service';
import { OnDemandSlotComponent } from '../../core/on-demand/on-demand-slot.component';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { errorMessage } from '../../locations/error-message';
import { MultiStepIndicatorComponent } from '../multi-step/multi-step-indicator.component';
import { MultiStepSlideComponent } from '../multi-step/multi-step-slide.component';
import { StepStatus } from '../multi-step/step-status';
import { StandortpartnerResource } from '../standortpartner.resource';

/** What the toast says when the back end confirms a sticker without words of its own. */
export const STICKER_CONFIRMED = 'Der QR-Code-Aufkleber wurde erfolgreich angebracht.';

/** The short id a scanned text carries: its part after the last "/". */
export function shortIdOfScan(text: string): string {
  return text.substring(text.lastIndexOf('/') + 1);
}

/** Last slide: the sticker's short id, typed or read, binds the sticker to the point and ends the flow. */
@Component({
  selector: 'add-qr-sticker-step-3',
  templateUrl: './add-qr-sticker-step-3.component.html',
  styleUrl: './qr-sticker-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [IonButton, TranslatePipe, MultiStepIndicatorComponent, OnDemandSlotComponent],
})
export class AddQrStickerStep3Component implements OnInit {
  private readonly partner = inject(StandortpartnerResource);
  private readonly overlays = inject(PageOverlays);
  private readonly overlay = inject(OverlayHandle);
  private readonly utilities = inject(Utilities);
  private readonly platform = inject(PlatformQuery);
  private readonly pageLoader = inject(PageLoaderService);
  /** The slide this step stands on, when it stands in a multi-step modal. */
  private readonly slide = inject(MultiStepSlideComponent, { optional: true });

  readonly stepsStatuses = [StepStatus.COMPLETE, StepStatus.COMPLETE, StepStatus.ACTIVE];
  /** Whether this is the phone app, which scans and reads chips besides the typed form. */
  isPhoneApp = false;
  isIos = false;
  /** Whether the partner has opened the typed form; only the layout follows it. */
  readonly isInputExpanded = signal(false);
  /** The typed form as the input last reported it; none until the first change. */
  readonly manualInputForm = signal<FormGroup | null>(null);
  private confirming = false;

  protected readonly loadEvseInput = () => this.pageLoader.load('evse-input');
  protected readonly evseInputBindings = this.bindings();

  ngOnInit(): void {
    this.isPhoneApp = this.platform.is(PLATFORM_NATIVE);
    this.isIos = this.isPhoneApp && this.platform.is(PLATFORM_IOS);
  }

  /** The web's own button: sends the typed id. */
  finish(): void {
    const form = this.manualInputForm();
    if (!form?.valid) return;
    void this.registerSticker(String(form.value['urlId'] ?? ''));
  }

  /**
   * Binds the sticker to the point: a scanned text gives its short id, a typed one goes as typed.
   * The input hears chips from its creation on, also while an earlier slide shows: a read counts
   * only on this slide, so no sticker is bound before "Starten" has announced it.
   */
  async registerSticker(value: string, scanned = false): Promise<void> {
    if (this.slide && !this.slide.active()) return;
    if (this.confirming) return;
    this.confirming = true;
    const shortId = scanned ? shortIdOfScan(value) : value;
    const loading = await this.overlays.presentLoading('Bitte warten...');
    try {
      const reply = await firstValueFrom(this.partner.confirmEmobilitySticker(shortId));
      await loading.dismiss();
      await this.overlay.dismiss(undefined, 'confirmed');
      this.utilities.displayToast(reply.messageLocalized || STICKER_CONFIRMED);
    } catch (error) {
      await loading.dismiss();
      await this.overlay.dismiss(true, 'failed');
      this.utilities.displayToast(errorMessage(error));
    } finally {
      this.confirming = false;
    }
  }

  private bindings() {
    return [
      inputBinding('buttonText', () => (this.isPhoneApp ? 'Abschließen' : undefined)),
      inputBinding('useShortUrl', () => true),
      inputBinding('shortUrl', () => `${buildSettings.shortLinkHost}/`),
      outputBinding<boolean>('onInputExpand', (expanded) => this.isInputExpanded.set(expanded)),
      outputBinding<FormGroup>('onInputChanged', (form) => this.manualInputForm.set(form)),
      outputBinding<string>('onManualInput', (id) => void this.registerSticker(id)),
      outputBinding<string>('onQrScan', (text) => void this.registerSticker(text, true)),
      outputBinding<string>('onNfcScan', (text) => void this.registerSticker(text, true)),
    ];
  }
}

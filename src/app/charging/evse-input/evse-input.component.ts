import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { createOutline, phonePortraitOutline, qrCodeOutline } from 'ionicons/icons';
import { buildSettings } from '../../../environments/build-settings';
import { PLATFORM_IOS, PLATFORM_NATIVE } from '../../core/enums';
import { FormValidators } from '../../core/forms/form-validators';
import { NFC_STATUS, NdefTag, NfcListener, NfcReader } from '../../core/platform/nfc-reader';
import { PlatformQuery } from '../../core/platform/platform-query';
import { QrScanner } from '../../core/platform/qr-scanner';

/** Two listeners reporting one read do so within this time; a new read takes longer. */
const SAME_READ_MS = 1500;

type TagSource = 'watch' | 'session';

/**
 * The widget through which a duvive point's id reaches its host: typed, scanned or read from
 * a sticker. It validates and emits; the host decides what the text means.
 */
@Component({
  selector: 'evse-input',
  templateUrl: './evse-input.component.html',
  styleUrl: './evse-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonInput, IonItem, TranslatePipe],
})
export class EvseInputComponent implements OnInit, OnDestroy {
  private readonly platform = inject(PlatformQuery);
  private readonly scanner = inject(QrScanner);
  private readonly nfc = inject(NfcReader);

  /** Label of the submit button; without one there is no button. */
  readonly buttonText = input<string>();
  /** Whether the entry takes a sticker's short id instead of an EVSE id. */
  readonly useShortUrl = input(false);
  /** The label in front of the short-id field. */
  readonly shortUrl = input(`${buildSettings.shortLinkHost}/`);
  /** Text above the typed entry. */
  readonly description = input<string>();

  /* eslint-disable @angular-eslint/no-output-on-prefix -- the event names the hosts bind to */
  readonly onManualInput = output<string>();
  readonly onQrScan = output<string>();
  readonly onNfcScan = output<string>();
  readonly onInputExpand = output<boolean>();
  readonly onInputChanged = output<FormGroup>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  adHocForm: FormGroup = new FormGroup({
    evseId: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, FormValidators.validEvseId],
    }),
  });

  /** Whether the user has opened the typed entry (phone app). */
  readonly inputActive = signal(false);
  /** Whether this is the phone app, which offers scanning and NFC besides typing. */
  isPhoneApp = false;
  /** Whether the phone runs iOS, where reading a tag needs a session the user starts. */
  isIos = false;
  /** The NFC reader's availability answer or failure value; undefined until it answers. */
  readonly nfcStatus = signal<string | undefined>(undefined);
  /** The listener attached on entry; it hears every tag until the widget goes. */
  ndefListener: NfcListener | null = null;

  protected readonly icons = { pen: createOutline, scan: qrCodeOutline, nfc: phonePortraitOutline };
  protected readonly NO_NFC = NFC_STATUS.NO_NFC;
  protected readonly NFC_DISABLED = NFC_STATUS.NFC_DISABLED;

  private sessionListener: NfcListener | null = null;
  private destroyed = false;
  private lastRead: { text: string; source: TagSource; at: number } | null = null;

  ngOnInit(): void {
    this.isPhoneApp = this.platform.is(PLATFORM_NATIVE);
    this.isIos = this.isPhoneApp && this.platform.is(PLATFORM_IOS);
    void this.watchTags();
    if (this.useShortUrl()) {
      this.adHocForm = new FormGroup({
        urlId: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      });
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    void this.ndefListener?.remove();
    void this.sessionListener?.remove();
    this.ndefListener = this.sessionListener = null;
  }

  /** Emits the typed value as typed, when it is valid. */
  emitManualInput(): void {
    if (!this.adHocForm.valid) return;
    const value = this.adHocForm.value as { evseId?: string; urlId?: string };
    this.onManualInput.emit((this.useShortUrl() ? value.urlId : value.evseId) ?? '');
  }

  /** Opens the camera's scanner and emits what it read; a cancelled scan emits nothing. */
  async emitQrScan(): Promise<void> {
    try {
      const result = await this.scanner.scan();
      if (!result.cancelled) this.onQrScan.emit(result.text);
    } catch (error) {
      console.warn('scan failed', error);
    }
  }

  /** Emits the text of a tag's first record, without its first character (a URI's prefix code). */
  emitNfcScan(tag: NdefTag): void {
    const record = tag?.ndefMessage?.[0];
    // A blank or foreign tag has no record to read.
    if (!record?.payload) return;
    this.onNfcScan.emit(this.nfc.bytesToString(record.payload).substring(1));
  }

  emitInputExpand(): void {
    this.inputActive.set(true);
    this.onInputExpand.emit(true);
  }

  emitInputChanged(): void {
    this.onInputChanged.emit(this.adHocForm);
  }

  /** iOS: starts a reading session and hands its first tag on. */
  async onBeginSession(): Promise<void> {
    try {
      await this.nfc.beginSession();
    } catch {
      console.log('failed to begin Session');
      return;
    }
    let fired = false;
    const release = () => {
      void this.sessionListener?.remove();
      this.sessionListener = null;
    };
    this.sessionListener = await this.attach((tag) => {
      if (fired) return;
      fired = true;
      this.receive(tag, 'session');
      release();
    });
    if (fired || this.destroyed) release();
  }

  private async watchTags(): Promise<void> {
    let status: string;
    try {
      status = await this.nfc.enabled();
    } catch (failure) {
      this.nfcStatus.set(typeof failure === 'string' ? failure : NFC_STATUS.NO_NFC);
      return;
    }
    this.nfcStatus.set(status);
    if (this.destroyed) return;
    const listener = await this.attach((tag) => this.receive(tag, 'watch'));
    if (this.destroyed) void listener?.remove();
    else this.ndefListener = listener;
  }

  private async attach(onTag: (tag: NdefTag) => void): Promise<NfcListener | null> {
    try {
      const listener = await this.nfc.addNdefListener(onTag);
      console.log('successfully attached ndef listener');
      return listener;
    } catch (error) {
      console.log('error attaching ndef listener', error);
      return null;
    }
  }

  /**
   * On iOS the session's listener and the one attached on entry both report the session's tag:
   * the second report of one read is dropped, so the tag is looked up once.
   */
  private receive(tag: NdefTag, source: TagSource): void {
    const record = tag?.ndefMessage?.[0];
    const text = record?.payload ? this.nfc.bytesToString(record.payload) : '';
    const now = Date.now();
    const last = this.lastRead;
    if (last && last.source !== source && last.text === text && now - last.at < SAME_READ_MS) {
      this.lastRead = null;
      return;
    }
    this.lastRead = { text, source, at: now };
    this.emitNfcScan(tag);
  }
}

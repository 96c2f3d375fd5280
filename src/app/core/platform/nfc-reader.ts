import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** Failure values of the availability query. */
export const NFC_STATUS = {
  /** The phone has no NFC reader. */
  NO_NFC: 'NO_NFC',
  /** NFC is switched off. */
  NFC_DISABLED: 'NFC_DISABLED',
} as const;

/** One record of a tag's NDEF message; the payload as raw bytes. */
export interface NdefRecord {
  tnf?: number;
  type?: number[];
  payload: ArrayLike<number>;
}

/** A tag as the reader reports it. */
export interface NdefTag {
  ndefMessage?: NdefRecord[];
}

/** An attached tag listener. */
export interface NfcListener {
  remove(): Promise<void>;
}

/** The phone's NFC reader: availability, tag events, and iOS's explicit reading session. */
export abstract class NfcReader {
  /** Resolves when NFC can be used; rejects with a value of `NFC_STATUS` otherwise. */
  abstract enabled(): Promise<string>;
  /** Delivers every tag read from now on; rejects when no listener can be attached. */
  abstract addNdefListener(onTag: (tag: NdefTag) => void): Promise<NfcListener>;
  /** Starts iOS's reading session, which shows the system's reading sheet. */
  abstract beginSession(): Promise<void>;

  /** The text of payload bytes; stickers are written in UTF-8. */
  bytesToString(bytes: ArrayLike<number>): string {
    return new TextDecoder().decode(Uint8Array.from(bytes));
  }
}

/** The JS side of the native NFC plug-in, as far as the app calls it. */
interface NfcPlugin {
  getStatus(): Promise<{ status: string }>;
  startScanSession(): Promise<void>;
  addListener(event: 'nfcTag', handler: (tag: NdefTag) => void): Promise<PluginListenerHandle>;
}

const NFC_OK = 'NFC_OK';

/** The native NFC plug-in; a browser has no reader. */
@Injectable()
export class CapacitorNfcReader extends NfcReader {
  private readonly plugin = registerPlugin<NfcPlugin>('Nfc');
  private readonly native = Capacitor.isNativePlatform();

  async enabled(): Promise<string> {
    if (!this.native) throw NFC_STATUS.NO_NFC;
    const { status } = await this.plugin.getStatus().catch(() => ({ status: NFC_STATUS.NO_NFC }));
    if (status !== NFC_OK) throw status === NFC_STATUS.NFC_DISABLED ? status : NFC_STATUS.NO_NFC;
    return status;
  }

  async addNdefListener(onTag: (tag: NdefTag) => void): Promise<NfcListener> {
    if (!this.native) throw new Error('no NFC reader on this platform');
    return this.plugin.addListener('nfcTag', onTag);
  }

  beginSession(): Promise<void> {
    return this.native ? this.plugin.startScanSession() : Promise.reject(new Error('no NFC reader'));
  }
}

/** The UTF-8 bytes of a text, e.g. a record payload for a test tag. */
export function textBytes(text: string): number[] {
  return [...new TextEncoder().encode(text)];
}

/** A reader the test controls: its availability, session failures, and the tags it reads. */
export class FakeNfcReader extends NfcReader {
  /** The availability answer: "NFC_OK", or a value of `NFC_STATUS` to fail with. */
  status: string = NFC_OK;
  /** Whether beginning a session fails. */
  sessionFails = false;
  /** How many sessions were begun. */
  sessions = 0;
  private readonly listeners = new Set<(tag: NdefTag) => void>();

  /** Listeners attached and not yet released. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  async enabled(): Promise<string> {
    if (this.status !== NFC_OK) throw this.status;
    return this.status;
  }

  async addNdefListener(onTag: (tag: NdefTag) => void): Promise<NfcListener> {
    const listener = (tag: NdefTag) => onTag(tag);
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  async beginSession(): Promise<void> {
    if (this.sessionFails) throw new Error('session refused');
    this.sessions++;
  }

  /** One read: every attached listener gets the tag; a text is one record of its UTF-8 bytes. */
  readTag(tag: NdefTag | string): void {
    const event = typeof tag === 'string' ? { ndefMessage: [{ payload: textBytes(tag) }] } : tag;
    for (const listener of [...this.listeners]) listener(event);
  }
}

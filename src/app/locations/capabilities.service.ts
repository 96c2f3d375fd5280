import { Injectable } from '@angular/core';

/** The start methods a duvive point offers. */
export interface CapabilitiesAvailabilities {
  /** Started from the app. */
  app: boolean;
  /** Started with an RFID card. */
  card: boolean;
}

/** Reads a duvive point's start methods from its capability list. */
@Injectable({ providedIn: 'root' })
export class CapabilitiesService {
  getCapabilitiesAvailabilities(capabilities?: readonly string[] | null): CapabilitiesAvailabilities {
    const list = capabilities ?? [];
    return { app: list.includes('REMOTE_START_STOP_CAPABLE'), card: list.includes('RFID_READER') };
  }
}

import { Injectable, inject } from '@angular/core';
import { PLATFORM_ANDROID, PLATFORM_NATIVE } from '../enums';
import { PlatformQuery } from './platform-query';

/** An App Store id ("id" and digits) or an Android package name (reverse-domain form). */
const IOS_APP_ID = /^id[0-9]+$/;
const ANDROID_APP_ID = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Opens the app store's page of an app, given its store id. */
export abstract class AppStorePage {
  /** Opens the store page of `appId`; false when the id has no store's form and nothing opened. */
  abstract open(appId: string): boolean;
}

/**
 * The store is told by the id's form, so the link works whichever phone reads the notice. Ids
 * that have neither form open nothing: only a store page may be reached from here.
 */
@Injectable()
export class WindowAppStorePage extends AppStorePage {
  private readonly platform = inject(PlatformQuery);

  /** The address of the store page, or null for an id of no store's form. */
  storeUrl(appId: string): string | null {
    if (IOS_APP_ID.test(appId)) return `https://apps.apple.com/app/${appId}`;
    if (!ANDROID_APP_ID.test(appId)) return null;
    // Inside the phone app the market address opens the Play Store app itself.
    return this.platform.is(PLATFORM_NATIVE) && this.platform.is(PLATFORM_ANDROID)
      ? `market://details?id=${appId}`
      : `https://play.google.com/store/apps/details?id=${appId}`;
  }

  open(appId: string): boolean {
    const url = this.storeUrl(appId);
    if (!url) {
      console.warn('No store page for app id ' + JSON.stringify(appId));
      return false;
    }
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

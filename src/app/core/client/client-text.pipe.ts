import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { ClientTextOverride, clientTextOverrides } from '../../../environments/client-text-overrides';
import { PLATFORM_NATIVE } from '../enums';
import { PlatformQuery } from '../platform/platform-query';
import { ClientResource } from './client.resource';
import { ClientConfiguration } from './client-configuration';

/**
 * The active client's wording of a text, for the phone app ("App") or the browser ("WebApp"),
 * handed on to translation. In templates it is a pure pipe, so a screen keeps the texts it was
 * built with unless it hands in a value that changes with the client (the frame's menu does);
 * code injects the one shared instance, which asks for the active client on every call and so
 * follows a change of client in a network app.
 */
@Pipe({ name: 'clientText' })
@Injectable({ providedIn: 'root' })
export class ClientTextPipe implements PipeTransform {
  private readonly clientResource = inject(ClientResource);
  private readonly platform = inject(PlatformQuery);

  /** The member of a client's overrides that this platform reads; fixed for the run. */
  readonly platformName: keyof ClientTextOverride = this.platform.is(PLATFORM_NATIVE) ? 'App' : 'WebApp';

  /** The client whose overrides apply now; none while no client is active. */
  get client(): ClientConfiguration | null {
    return this.clientResource.activeClient;
  }

  /**
   * The client's replacement of `text`, or `text` itself. The second argument is not read: a
   * new value makes a template ask again after a change of client.
   */
  transform<T>(text: T, _clientVersion?: unknown): T | string {
    const replacement = this.replacement(text);
    return replacement ?? text;
  }

  /** Whether the client has a non-empty replacement of `text` on this platform. */
  hasText(text: unknown): boolean {
    return this.replacement(text) !== null;
  }

  private replacement(text: unknown): string | null {
    const client = this.client;
    if (!client || typeof text !== 'string') return null;
    const overrides = Object.hasOwn(clientTextOverrides, client.id)
      ? clientTextOverrides[client.id]
      : undefined;
    const member = overrides?.[this.platformName];
    const value = member && Object.hasOwn(member, text) ? member[text] : undefined;
    return typeof value === 'string' && value !== '' ? value : null;
  }
}

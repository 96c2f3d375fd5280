import { Injectable, computed, inject, signal } from '@angular/core';
import { PasswordResetCheckService } from '../session/password-reset-check.service';
import { OptionalMenuItem } from '../client/client-configuration';
import { ClientResource } from '../client/client.resource';
import { ClientType } from '../enums';
import { PageKey } from './page-keys';
import { splitPaneIsActive } from '../modular/split-pane';

/**
 * What the frame shows, in one place: which page is root and marked, the client's look, and
 * whether the side menu is there. The root component binds it and the frame services change it.
 */
@Injectable({ providedIn: 'root' })
export class FrameState {
  private readonly passwordResetCheck = inject(PasswordResetCheckService);
  private readonly clientResource = inject(ClientResource);

  /** The page made root of the stack last. */
  readonly rootPage = signal<PageKey | null>(null);
  /** The page whose menu entry is marked. */
  readonly activePage = signal<PageKey | null>(null);
  /** The active client's flavour; none without a client. */
  readonly clientType = signal<ClientType | null>(ClientType.ENDNUTZER);
  /** The active client's theme class, carried by the root element. */
  readonly themeName = signal('');
  /** Whether the side menu shows at all (a partner client without sign-in has none). */
  readonly menuVisible = signal(true);
  /** Whether the side menu can be opened; off until a client is chosen when none was active. */
  readonly mainMenuEnabled = signal(true);
  /** The active client's own menu entry, or none. */
  readonly optionalMenuItem = signal<OptionalMenuItem | null>(null);
  /** Whether the app runs as an embedded widget. */
  readonly isModular = signal(false);
  /** Whether the side menu stands beside the content. */
  readonly splitPaneIsActive = signal(false);
  /** Whether the start still waits for the interface language's texts; the frame stays hidden. */
  readonly textsPending = signal(true);
  /** Counts changes of client, so that the menu reads the client's record again. */
  readonly clientVersion = signal(0);

  /** Whether the password-change lock is set; the menu then stays away. */
  readonly passwordLocked = computed(() => !!this.passwordResetCheck.isPasswordResetLockTokenSet());
  /**
   * Whether the side menu is there at all. A hidden menu is disabled too, so that no menu toggle
   * offers it and a split pane does not keep it as a pane.
   */
  readonly menuShown = computed(() => this.menuVisible() && this.mainMenuEnabled() && !this.passwordLocked());

  /** Takes the active client's type, theme and optional entry, and has the menu read its record. */
  takeClient(): void {
    this.clientType.set(this.clientResource.getClientType());
    this.themeName.set(this.clientResource.getCssTheme() ?? '');
    this.setOptionalMenuItem();
    this.clientVersion.update((version) => version + 1);
  }

  /** The client's optional entry; one without icon gets "information" in the record itself. */
  setOptionalMenuItem(): void {
    const item = this.clientResource.getOptionalMenuItem();
    if (item && !item.icon) item.icon = 'information';
    this.optionalMenuItem.set(item ? { ...item } : null);
  }

  /** Recomputes whether the side menu stands beside the content, for the window's width now. */
  onResize(): void {
    const width = typeof window === 'undefined' ? 0 : window.innerWidth;
    this.splitPaneIsActive.set(splitPaneIsActive(width, this.isModular(), this.menuVisible()));
  }

  /** Shows or hides the side menu and lays the frame out anew. */
  setMenuVisible(visible: boolean): void {
    this.menuVisible.set(visible);
    this.onResize();
  }
}

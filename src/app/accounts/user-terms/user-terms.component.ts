import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { Observable, map, switchMap } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { OverlayHandle } from '../../core/dialogs/overlay-handle';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { failureErrorCode, undeliveredRead } from '../../core/rest/backend-reply';
import { Utilities } from '../../core/utilities.service';
import { NO_PRIVACY_POLICY_SET, TermResource, TermsDocument, lastAcceptedVersion } from '../term.resource';
import { UserResource } from '../user.resource';

addIcons({ close });

const AGB = 'AGB';
/** The German titles of the type names that are no German text; other types are their own title. */
const TITLES: Record<string, string> = {
  PrivacyPolicy: 'Datenschutzerklärung',
  PrivacyPolicyAccepted: 'Datenschutzerklärung',
};
const POLICY_ACCEPTED = 'PrivacyPolicyAccepted';

/**
 * The client's terms or privacy policy: a reading page, a modal with a close button, or the
 * modal through which a signed-in user accepts the current version.
 */
@Component({
  selector: 'user-terms',
  templateUrl: './user-terms.component.html',
  styleUrl: './user-terms.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS, IonButton, IonFooter, IonIcon],
})
export class UserTermsComponent implements OnInit {
  private readonly termResource = inject(TermResource);
  private readonly userResource = inject(UserResource);
  private readonly clientResource = inject(ClientResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly overlay = new OverlayHandle();

  /** Which document, and how it is loaded. */
  readonly type = input('PrivacyPolicy', {
    transform: (value: unknown) => (value ? String(value) : 'PrivacyPolicy'),
  });
  /** Whether a close button stands at the end of the header. */
  readonly showDismiss = input(false, { transform: (value: unknown) => value === true });
  /** Whether the footer offers "Ablehnen" and "Akzeptieren". */
  readonly displayAcceptButtons = input(false, { transform: (value: unknown) => value === true });

  /** The document shown, or none while nothing has arrived. */
  readonly terms = signal<TermsDocument | null>(null);
  readonly cssTheme = this.clientResource.getCssTheme() ?? '';
  readonly isAgb = computed(() => this.type() === AGB);
  /** The title's translation key. */
  readonly title = computed(() => TITLES[this.type()] ?? this.type());

  ngOnInit(): void {
    void this.loadTermsData();
  }

  /** Loads the document; a cached one shows at once and is replaced by the fresh one. */
  async loadTermsData(): Promise<void> {
    const overlay = await this.overlays.presentLoading();
    this.documents().subscribe({
      next: (document) => {
        if (document) this.terms.set(document);
        void overlay.dismiss();
      },
      error: async (error: unknown) => {
        await overlay.dismiss();
        // A client without a privacy policy: nothing to show, and nothing went wrong.
        if (failureErrorCode(error) === NO_PRIVACY_POLICY_SET) return;
        this.utilities.displayToast(
          this.isAgb()
            ? 'Leider ist ein Fehler beim Laden der AGB aufgetreten.'
            : 'Leider ist ein Fehler beim Laden der Datenschutzerklärung aufgetreten.',
        );
      },
      complete: () => void overlay.dismiss(),
    });
  }

  /** Records the acceptance and closes with true; a refusal keeps the modal open. */
  async acceptTerms(): Promise<void> {
    const overlay = await this.overlays.presentLoading();
    try {
      const reply = this.isAgb()
        ? await this.userResource.acceptCurrentAgb()
        : await this.userResource.acceptCurrentPolicy();
      await overlay.dismiss();
      // Closing as accepted while the back end refused would send the user round in circles.
      if (reply?.success === false) {
        this.utilities.displayToast(reply.messageLocalized || undefined);
        return;
      }
      await this.overlay.dismiss(true);
    } catch {
      await overlay.dismiss();
    }
  }

  /** Closes the modal with false; nothing is sent. */
  rejectTerms(): void {
    void this.overlay.dismiss(false);
  }

  /** Closes the modal without a result. */
  dismiss(): void {
    void this.overlay.dismiss();
  }

  private documents(): Observable<TermsDocument | null | undefined> {
    const type = this.type();
    const accepted = type === AGB || type === POLICY_ACCEPTED;
    if (this.userResource.isAuthenticated === true && !this.displayAcceptButtons() && accepted) {
      const agb = type === AGB;
      return (agb ? this.termResource.getAgbAccepted() : this.termResource.getPolicyAccepted()).pipe(
        map((reply) => {
          const version = lastAcceptedVersion(reply?.data);
          if (version === null) throw new Error('No accepted version.');
          return version;
        }),
        switchMap((version) =>
          (agb
            ? this.termResource.getAgb({ version })
            : this.termResource.getPrivacyPolicy({ version })
          ).then((reply) => {
            const document = Array.isArray(reply?.data) ? reply.data[0] : undefined;
            if (!document) throw undeliveredRead(reply) ?? new Error('No document of that version.');
            return document;
          }),
        ),
      );
    }
    return type === AGB
      ? this.termResource.queryCachedActiveAgb()
      : this.termResource.queryCachedActivePrivacyPolicy();
  }
}

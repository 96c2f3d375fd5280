/*
 * Shows the imprint page: on init it opens a loading overlay, subscribes to the cached imprint
 * query and puts each emitted document into the public signal. The overlay closes when the query
 * completes or fails, and a failure also raises a toast while the last imprint stays shown.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { Utilities } from '../../core/utilities.service';
import { TermResource, TermsDocument } from '../term.resource';

/** The client's imprint. */
@Component({
  selector: 'user-imprint',
  templateUrl: './user-imprint.component.html',
  styleUrl: '../user-terms/user-terms.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS],
})
export class UserImprintComponent implements OnInit {
  private readonly termResource = inject(TermResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);

  /** The imprint shown, or none. */
  readonly imprint = signal<TermsDocument | null>(null);

  ngOnInit(): void {
    void this.loadTermsData();
  }

  /** A cached imprint shows at once; the overlay stays until the fresh one has arrived. */
  async loadTermsData(): Promise<void> {
    const overlay = await this.overlays.presentLoading();
    // The overlay is awaited before subscribing, so its handle exists even if the query emits,
    // completes or fails at once.
    this.termResource.queryCachedImprint().subscribe({
      // An undefined answer is stored as null, the signal's value for no imprint.
      next: (imprint) => this.imprint.set(imprint ?? null),
      error: () => {
        this.utilities.displayToast('Leider ist ein Fehler beim Laden des Impressums aufgetreten.');
        void overlay.dismiss();
      },
      complete: () => void overlay.dismiss(),
    });
  }
}

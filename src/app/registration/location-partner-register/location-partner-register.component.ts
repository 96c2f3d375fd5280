import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities } from '../../core/utilities.service';
import { FormStep01Component } from '../form-steps/form-step-01/form-step-01.component';
import { FormStep07Component } from '../form-steps/form-step-07/form-step-07.component';
import { REGISTRATION_FAILED_TEXT } from '../records/registration-enums';
import { partnerRecordOf } from './partner-record';
import { WizardStore } from './wizard-store';

/**
 * The location partner's registration: the wizard's first step, and the end of the wizard,
 * where the confirmed store becomes the partner record and is sent. The store comes back from
 * the last step through `userRegisterSubmit`, for as long as this page lives.
 */
@Component({
  selector: 'location-partner-register',
  templateUrl: './location-partner-register.component.html',
  styleUrl: './location-partner-register.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormStep01Component],
})
export class LocationPartnerRegisterComponent implements OnInit {
  private readonly userResource = inject(UserResource);
  private readonly overlays = inject(PageOverlays);
  private readonly navigation = inject(NavigationService);
  private readonly utilities = inject(Utilities);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const submissions = this.userResource.userRegisterSubmit.subscribe(
      (store) => void this.handleLPPRegister(store as WizardStore),
    );
    this.destroyRef.onDestroy(() => submissions.unsubscribe());
  }

  /** Sends a valid store's partner record; an invalid or incomplete one is dropped. */
  async handleLPPRegister(store: WizardStore | null | undefined): Promise<void> {
    if (store?.valid !== true) return;
    const record = partnerRecordOf(store);
    if (!record) return;
    const overlay = await this.overlays.presentLoading();
    try {
      const reply = await firstValueFrom(this.userResource.registerLPP(record));
      await this.navigation.push(FormStep07Component, {
        isSuccess: reply.success,
        message: reply.messageLocalized,
      });
    } catch {
      // The back end's reason may be technical; the partner gets a plain one and may try again.
      this.utilities.displayToast(REGISTRATION_FAILED_TEXT);
    } finally {
      await overlay.dismiss();
    }
  }
}

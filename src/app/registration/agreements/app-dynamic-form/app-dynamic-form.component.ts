import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AgreementSection } from '../../../core/agreement-section';
import { ClientTextPipe } from '../../../core/client/client-text.pipe';
import { AgreementSectionType, AgreementType } from '../../../core/enums';
import { ControlMessagesComponent } from '../../../core/forms/control-messages/control-messages.component';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AppAgreementComponent } from '../app-agreement/app-agreement.component';

/** The terms page's parameter for the terms; any other value shows the privacy policy. */
export const TERMS_PAGE_AGB = 'AGB';
export const TERMS_PAGE_PRIVACY = 'Datenschutzerklärung';

/**
 * The consent sections of a sign-up form with their boxes and messages, and the buttons that
 * open the terms and the privacy policy. A host may show only some kinds of section: the boxes
 * of the others are disabled, so they neither block the host nor enter its value.
 */
@Component({
  selector: 'app-dynamic-form',
  templateUrl: './app-dynamic-form.component.html',
  styleUrls: ['./app-dynamic-form.component.scss', '../../form-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    TranslatePipe,
    ClientTextPipe,
    ControlMessagesComponent,
    AppAgreementComponent,
  ],
})
export class AppDynamicFormComponent implements OnInit {
  private readonly navigation = inject(NavigationService);

  readonly agreementSections = input<readonly AgreementSection[]>([]);
  readonly agreementsForm = input.required<FormGroup>();
  /** When not empty, only sections of these types show. */
  readonly agreementSectionsToDisplay = input<readonly string[]>([]);

  /** The sections shown; fixed when the view starts. */
  readonly shownSections = signal<readonly AgreementSection[]>([]);
  /** Whether the buttons that open the terms and the privacy policy show. */
  showActionButtons = true;

  ngOnInit(): void {
    let shown = this.agreementSections();
    const wanted = this.agreementSectionsToDisplay();
    if (wanted.length > 0) {
      const kept = wanted.flatMap((type) => shown.filter((section) => section.type === type));
      shown.filter((section) => !kept.includes(section)).forEach((section) => this.disableAgreement(section));
      shown = kept;
    }
    const terms = shown.find((section) => section.type === AgreementSectionType.AGBPRIVACYPOLICY);
    const business = shown.find((section) => section.type === AgreementSectionType.BUSINESS_ACCOUNT);
    this.showActionButtons =
      !!terms &&
      holds(terms, AgreementType.AGB) &&
      (!business || !holds(business, AgreementType.BUSINESS_ACCOUNT));
    this.shownSections.set(shown);
  }

  /** Takes the section's boxes out of the group's value and validity for good. */
  disableAgreement(section: AgreementSection): void {
    for (const agreement of section.agreements ?? []) {
      this.agreementsForm().get(agreement.type)?.disable();
    }
  }

  openTerms(type: string): Promise<boolean> {
    return this.navigation.push('user-terms', { type });
  }

  protected readonly termsPage = TERMS_PAGE_AGB;
  protected readonly privacyPage = TERMS_PAGE_PRIVACY;
}

function holds(section: AgreementSection, type: AgreementType): boolean {
  return (section.agreements ?? []).some((agreement) => agreement.type === type);
}

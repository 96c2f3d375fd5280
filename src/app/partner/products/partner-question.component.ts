import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ClientResource } from '../../core/client/client.resource';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { OverlayControllers } from '../../core/navigation/overlay-controllers';

/** One answer of a question; its text is shown as given. */
export interface QuestionButton {
  text: string;
  /** What the question resolves with when this answer is chosen. */
  value: string;
}

/** The texts of a question, already translated; `message` is markup. */
export interface QuestionOptions {
  header: string;
  subHeader?: string;
  message: string;
  buttons: QuestionButton[];
}

/**
 * A question with answers, laid out like an alert. Unlike Ionic's alert it shows its message as
 * markup, through Angular's sanitiser: the product texts come from the back end as HTML.
 */
@Component({
  selector: 'partner-question',
  template: `<ion-content class="ion-padding" [class]="cssTheme">
    <h2 class="question-header" [id]="headingId">{{ header() }}</h2>
    @if (subHeader()) {
      <p class="question-sub-header">{{ subHeader() }}</p>
    }
    <div class="question-message" [innerHTML]="message()"></div>
    <div class="question-buttons">
      @for (button of buttons(); track button.value) {
        <ion-button fill="clear" (click)="answer(button.value)">{{ button.text }}</ion-button>
      }
    </div>
  </ion-content>`,
  styles: `
    ion-modal.partner-question {
      --width: min(92vw, 460px);
      --height: auto;
      --max-height: 90vh;
      --border-radius: 8px;
    }
    ion-modal.partner-question .ion-page {
      position: relative;
      contain: content;
    }
    ion-modal.partner-question ion-content {
      --overflow: auto;
    }
    ion-modal.partner-question ion-content::part(scroll) {
      position: relative;
      max-height: 90vh;
    }
    partner-question .question-header {
      margin-top: 0;
      font-size: 1.2em;
    }
    partner-question .question-sub-header {
      font-weight: bold;
    }
    partner-question .question-buttons {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      gap: 4px;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [IonContent, IonButton],
})
export class PartnerQuestionComponent implements AfterViewInit {
  private readonly overlay = inject(OverlayHandle);

  readonly header = input('');
  readonly subHeader = input<string>();
  /** Markup; Angular's sanitiser cleans it. */
  readonly message = input('');
  readonly buttons = input<QuestionButton[]>([]);

  protected readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';
  protected readonly headingId = dialogHeadingId('partner-question');

  ngAfterViewInit(): void {
    this.overlay.labelBy(this.headingId);
  }

  protected answer(value: string): void {
    void this.overlay.dismiss(value, 'answer');
  }
}

/** Asks the question; resolves with the chosen answer's value, or nothing when closed without one. */
export async function askQuestion(
  controllers: OverlayControllers,
  options: QuestionOptions,
): Promise<string | undefined> {
  const modal = await (
    await controllers.modal()
  ).create({
    component: PartnerQuestionComponent,
    componentProps: { ...options },
    cssClass: 'partner-question',
  });
  // The caller's loading overlay may stand while the question is asked (the products came, the
  // answer not yet): the question goes above every overlay on screen, so it can be answered.
  modal.style.zIndex = String(topOverlayLayer() + 1);
  const closed = modal.onDidDismiss<string>();
  await modal.present();
  const { data, role } = await closed;
  return role === 'answer' ? data : undefined;
}

function topOverlayLayer(): number {
  const layers = [
    ...document.querySelectorAll<HTMLElement>('ion-loading, ion-modal, ion-popover, ion-alert'),
  ].map((overlay) => Number(getComputedStyle(overlay).zIndex) || 0);
  return Math.max(20000, ...layers);
}

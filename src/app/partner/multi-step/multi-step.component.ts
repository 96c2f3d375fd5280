import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  Type,
  inject,
  input,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import type Swiper from 'swiper';
import { ClientResource } from '../../core/client/client.resource';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { MultiStepSlideComponent } from './multi-step-slide.component';
import { MultiStepService } from './multi-step.service';

addIcons({ close });

/**
 * A guided procedure as a modal: a title bar and one slide per step. The opener decides which
 * directions the user may swipe; the steps move on through `MultiStepService`.
 */
@Component({
  selector: 'multi-step',
  templateUrl: './multi-step.component.html',
  styleUrl: './multi-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    MultiStepSlideComponent,
  ],
})
export class MultiStepComponent implements AfterViewInit, OnDestroy {
  private readonly overlay = inject(OverlayHandle);
  private readonly service = inject(MultiStepService);
  private readonly translate = inject(TranslateService);

  /** The title bar's text. */
  readonly title = input('');
  /** One slide per step, in this order. */
  readonly components = input<Type<unknown>[]>([]);
  /** Whether swiping forward by hand is locked. */
  readonly lockSwipeToNext = input(false);
  /** Whether swiping back by hand is locked. */
  readonly lockSwipeToPrev = input(false);
  /** Whether the title bar has a close button. */
  readonly displayDismissButton = input(false);
  /** Whether only the steps move the slides, never a swipe. */
  readonly deactivateSwipe = input(false);

  protected readonly headingId = dialogHeadingId('multi-step');
  protected readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';
  private readonly slidesContainer = viewChild.required<ElementRef<HTMLElement>>('slidesContainer');
  private readonly slides = viewChildren(MultiStepSlideComponent, { read: MultiStepSlideComponent });
  private readonly slideElements = viewChildren(MultiStepSlideComponent, { read: ElementRef });

  /** The slides' container, once Swiper has come. */
  swiper: Swiper | null = null;
  private destroyed = false;

  async ngAfterViewInit(): Promise<void> {
    this.overlay.labelBy(this.headingId);
    this.markActive(0, false);
    const { createSlides } = await import('./swiper-slides');
    if (this.destroyed) return;
    const t = (key: string, params?: object) => this.translate.instant(key, params) as string;
    this.swiper = createSlides(this.slidesContainer().nativeElement, {
      allowSlideNext: !this.lockSwipeToNext(),
      allowSlidePrev: !this.lockSwipeToPrev(),
      a11y: {
        slideLabelMessage: t('Schritt {{index}} von {{slidesLength}}', {
          index: '{{index}}',
          slidesLength: '{{slidesLength}}',
        }),
        itemRoleDescriptionMessage: t('Schritt'),
        containerMessage: null,
        scrollOnFocus: false,
      },
      on: { slideChange: (swiper) => this.markActive(swiper.activeIndex, true) },
    });
    this.service.onMultiStepCreated(
      this.swiper,
      this.lockSwipeToNext(),
      this.lockSwipeToPrev(),
      this.deactivateSwipe(),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.swiper && this.service.currentStepsModal === this.swiper) this.service.onMultiStepDestroyed();
    this.swiper?.destroy(true, false);
  }

  /** Closes without a result. */
  dismiss(): void {
    void this.overlay.dismiss(undefined, 'close');
  }

  /**
   * Only the slide on screen is reachable; focus that was in the slide left behind moves to the
   * new one, so keys and screen readers go on where the user now is.
   */
  private markActive(index: number, moveFocus: boolean): void {
    const elements = this.slideElements().map((ref) => ref.nativeElement as HTMLElement);
    const focusLeft =
      moveFocus && elements.some((el, i) => i !== index && el.contains(document.activeElement));
    this.slides().forEach((slide, i) => slide.active.set(i === index));
    elements.forEach((el, i) => (el.inert = i !== index));
    if (focusLeft || (moveFocus && document.activeElement === document.body)) elements[index]?.focus();
  }
}

import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { ClientResource } from '../../client/client.resource';
import { AppStorePage } from '../../platform/app-store-page';
import { OverlayHandle, dialogHeadingId } from '../overlay-handle';

addIcons({ close });

/** The notice that this app has been switched off, with a link to the app that replaces it. */
@Component({
  selector: 'deactivated-app',
  templateUrl: './deactivated-app.component.html',
  styleUrl: './deactivated-app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class DeactivatedAppComponent implements AfterViewInit {
  private readonly overlay = inject(OverlayHandle);
  private readonly appStore = inject(AppStorePage);

  /** Title of the notice; a default when absent or empty. */
  readonly title = input('Deaktivierte App', {
    transform: (v: string | null | undefined) => v || 'Deaktivierte App',
  });
  /** The notice; a default when absent or empty. */
  readonly text = input('Diese App wurde deaktiviert!', {
    transform: (v: string | null | undefined) => v || 'Diese App wurde deaktiviert!',
  });
  /** Label of the link to the replacement app; no link without it. */
  readonly linkText = input<string | null>();
  /** The replacement app's store id; no link without it. */
  readonly alternativeAppId = input<string | null>();

  protected readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';
  protected readonly headingId = dialogHeadingId('deactivated-app');

  ngAfterViewInit(): void {
    this.overlay.labelBy(this.headingId);
  }

  /** Opens the replacement app's store page; the notice stays open. */
  openMarket(): void {
    const appId = this.alternativeAppId();
    if (appId) this.appStore.open(appId);
  }

  /** Closes the notice without a result. */
  dismiss(): void {
    void this.overlay.dismiss(undefined, 'close');
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

defineIonApp();

/** The app's root: mounted on the host page's `ion-app` element. */
@Component({
  selector: 'ion-app',
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
})
export class AppComponent {
  private readonly translate = inject(TranslateService);

  constructor() {
    this.translate.addLangs(['en', 'de', 'nl', 'da', 'fr']);
    this.translate.setFallbackLang('de');
    const browser = this.translate.getBrowserLang();
    this.translate.use(browser && this.translate.getLangs().includes(browser) ? browser : 'en');
  }
}

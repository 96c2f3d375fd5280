import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  inject,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { AngularDelegate } from 'ionic-angular-common/providers/angular-delegate';

/**
 * Ionic's page stack, which builds the pushed pages as Angular views. Ionic's Angular wrapper
 * comes from the package index that also holds the form accessors, which would bring Angular's
 * forms into the start bundle; the stack needs only its element and the view delegate.
 */
@Component({
  selector: 'ion-nav',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootNavComponent {
  constructor() {
    defineCustomElement();
    const element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    element.delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
    // The delegate attaches the pages as views of their own, so no tick needs to pass through here.
    inject(ChangeDetectorRef).detach();
  }
}

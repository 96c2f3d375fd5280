import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { nextTask } from './next-task';

/**
 * Ionic's providers for an app that navigates on `ion-nav` alone. Ionic's own provider also
 * binds router inputs for `ion-router-outlet`, which brings Angular's router into the start
 * bundle although no router runs in this app. The modal and popover controllers come on first
 * use from `OverlayControllers`.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(async () => {
      // Ionic hides elements that are not hydrated; the custom-element build hydrates nothing.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // In a task of its own, apart from the framework's start.
      await nextTask();
      initialize(config);
    }),
    AngularDelegate,
  ]);
}

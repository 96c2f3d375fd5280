import { NgModule, Optional, SkipSelf, inject } from '@angular/core';
import { ResponseCache } from './rest/response-cache';

/** Sets the response cache's defaults once, when the app starts. */
@NgModule()
export class CoreModule {
  constructor(@Optional() @SkipSelf() parentModule: CoreModule | null) {
    if (parentModule) {
      throw new Error('CoreModule is already loaded. Import it in the AppModule only');
    }
    const cache = inject(ResponseCache);
    cache.setDefaultTTL(86_400);
    cache.setOfflineInvalidate(false);
  }
}

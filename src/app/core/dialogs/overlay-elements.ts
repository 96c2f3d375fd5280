import { loadOnce } from '../load-once';

/**
 * Ionic's loading overlay and alert, each in a chunk of its own. They are fetched once the first
 * page stands (`FirstScreen.keepAtHand`), so that a step opened after the network went still
 * finds them; a failed fetch is forgotten and the next use tries again.
 */
export const loadingElement = loadOnce(() =>
  Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-loading.js')]).then(
    ([core, element]) => {
      element.defineCustomElement();
      return core.loadingController;
    },
  ),
);

export const alertElement = loadOnce(() =>
  Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-alert.js')]).then(
    ([core, element]) => {
      element.defineCustomElement();
      return core.alertController;
    },
  ),
);

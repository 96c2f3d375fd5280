// The unit tests load Ionic's packages from node_modules as they are, so the app's deep path to
// this file would be a second copy of its class beside the one the package's providers give.
export { AngularDelegate } from '@ionic/angular/common';

// One copy of the class for the unit tests, as beside it for the view delegate.
export { OverlayBaseController } from '@ionic/angular/common';

/*
 * Holds the German texts and button settings for the dialogs and messages shown while a station
 * and its controller are added. Each dialog is a plain object of properties for the success or
 * failure dialog; those with fixed content are constants, while those that need run-time content
 * are functions. The page picks one by what the back end's reply created, and the spec compares
 * these texts literally.
 */
import type { SuccessFailSelectOption } from '../../core/dialogs/success-fail/success-fail-type';
import { SuccessFailType } from '../../core/dialogs/success-fail/success-fail-type';

/**
 * These three appear as toasts, not as dialogs, so they are bare strings.
 */
export const PRODUCT_NOT_CHOSEN = 'Beim Auswählen des Produkts ist ein Fehler aufgetreten';
export const STATION_ASSIGNED = 'Ihre Ladestation wurde erfolgreich dem Steuergerät zugeordnet.';
export const ASSIGNMENT_FAILED = 'Beim Zuordnen ihrer Ladestation zum Steuergerät trat ein Fehler auf.';

/** A controller was made: the station's data come next. */
export const CONTROLLER_ADDED = {
  type: SuccessFailType.SUCCESS,
  title: 'Steuergerät erfolgreich angelegt',
  header: 'Steuergerät erfolgreich angelegt',
  text: 'Legen Sie im nächsten Schritt durch Eingabe der Seriennummer und PIN eine Ladestation an, welche diesem Steuergerät zugeordnet werden soll.<br><br>Beachten Sie: Es kann nachfolgend bis zu 30 Minuten dauern, bis die Ladestation eine Verbindung aufbaut und Sie mit den weiteren Schritten fortfahren können.',
  buttonText: 'Ladestation hinzufügen',
  buttonAction: 'dismiss',
};

/** A station was made: pick its controller, or make a new one. */
export function stationAdded(controllers: SuccessFailSelectOption[]) {
  // The main button closes the dialog without a choice, which leads on to adding a new controller,
  // while picking an option hands back that controller's id. The options are passed through as
  // given. An empty list is valid: the page opens the dialog with one when the controllers could
  // not be read.
  return {
    type: SuccessFailType.SUCCESS,
    title: 'Ladestation erfolgreich angelegt',
    header: 'Ladestation erfolgreich angelegt',
    text: 'Wählen Sie für die angelegte Ladestation ein zugehöriges Steuergerät aus, oder legen Sie ein neues Steuergerät an. Bitte beachten Sie, dass es einige Zeit dauern kann, bis die Ladestation verfügbar ist.',
    buttonText: 'Neues Steuergerät hinzufügen',
    buttonIcon: 'add',
    buttonAction: 'dismiss',
    buttonDeviderText: 'Das richtige Steuergerät ist nicht gelistet?',
    buttonSelectText: 'Bestehendes Steuergerät nutzen',
    buttonSelectIcon: 'refresh',
    selectTitle: 'Steuergerät: ',
    selectOptions: controllers,
  };
}

/** Station and controller stand and belong together. */
export const PAIR_COMPLETE = {
  type: SuccessFailType.SUCCESS,
  title: 'Steuergerät erfolgreich angelegt',
  header: 'Ladestation mit Steuergerät erfolgreich angelegt',
  text: 'Ihre Ladestation wurde erfolgreich angelegt und ist einem Steuergerät zugeordnet. <br><br>Beachten Sie: Es kann nun bis zu 30 Minuten dauern, bis die Ladestation eine Verbindung aufbaut und Sie mit den weiteren Schritten fortfahren können.',
  buttonText: 'Zurück zum Standort',
  buttonAction: 'dismiss',
};

/** The add request failed; `reason` says why. */
export function addFailed(reason: string) {
  // The type switches the dialog to its failure look, and closing it returns to the form, whose
  // entries the page keeps.
  return {
    type: SuccessFailType.FAIL,
    title: 'Es ist ein Fehler aufgetreten',
    header: 'Das Hinzufügen des Steuergerätes oder der Ladestation ist fehlgeschlagen.',
    text: reason,
    buttonText: 'Zurück zum Formular',
    buttonAction: 'dismiss',
  };
}

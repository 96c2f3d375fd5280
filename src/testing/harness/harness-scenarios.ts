/*
 * Holds the sample input of the dialog harness: modal scenarios by name, and the labels for the
 * action list. `HarnessComponent` looks up a scenario's `dialog` in its own table of components,
 * passes `props` on as component inputs and treats a missing `backdropDismiss` as true. `dialog`
 * is checked only as a string, so a new value needs a matching entry in that table. `as const
 * satisfies` checks the shape of each scenario while keeping the literal keys.
 */
import { SuccessFailType } from '../../app/core/dialogs/success-fail/success-fail-type';

/** Markup as a back end might send it, with parts the sanitiser has to take out. */
export const UNSAFE_MARKUP =
  '<h2>Anbieter</h2><p>Muster GmbH<br>Musterweg 1</p>' +
  '<p><a href="javascript:window.harnessHacked=true">Kontakt</a></p>' +
  '<img src="data:," alt="" onerror="window.harnessHacked=true">' +
  '<script>window.harnessHacked=true</script>';

/** The modal dialogs the harness opens, each with sample parameters as a caller passes them. */
export const MODAL_SCENARIOS = {
  'success-only': {
    dialog: 'success-fail',
    props: {
      type: SuccessFailType.SUCCESS,
      title: 'Registrierung',
      header: 'Die Registrierung war erfolgreich.',
    },
  },
  'success-fail-link': {
    dialog: 'success-fail',
    props: {
      type: SuccessFailType.LINK,
      title: 'Station verknüpfen',
      header: 'Mit welchem Steuergerät soll die Station verknüpft werden?',
      text: 'Wählen Sie ein Steuergerät<br>oder legen Sie ein neues an.' + UNSAFE_MARKUP,
      selectTitle: 'Steuergerät',
      selectOptions: [{ data: { id: 'C-17', name: 'Tiefgarage' } }, { data: { id: 'C-18', name: 'Hof' } }],
      buttonSelectText: 'Verknüpfen',
      buttonSelectIcon: 'refresh',
      buttonDeviderText: 'oder',
      buttonText: 'Neues Steuergerät',
      buttonIcon: 'add',
      buttonAction: 'dismiss',
      dismissEnabled: true,
    },
  },
  'success-fail-fail': {
    dialog: 'success-fail',
    props: {
      type: SuccessFailType.FAIL,
      title: 'Station',
      header: 'Die Station konnte nicht angelegt werden.',
      buttonText: 'OK',
      buttonAction: 'dismiss',
    },
  },
  'deactivated-defaults': { dialog: 'deactivated-app', props: {} },
  'deactivated-link': {
    dialog: 'deactivated-app',
    props: {
      title: 'Deaktivierte App',
      text: 'Diese App wurde deaktiviert!',
      linkText: 'Zur neuen App',
      alternativeAppId: 'com.example.velomar.neu',
    },
    backdropDismiss: false,
  },
  'user-content': {
    dialog: 'user-content',
    props: { title: 'Impressum', htmlContent: UNSAFE_MARKUP },
  },
  'user-content-untitled': { dialog: 'user-content', props: { htmlContent: '<p>Ohne Titel</p>' } },
} as const satisfies Record<
  string,
  { dialog: string; props: Record<string, unknown>; backdropDismiss?: boolean }
>;

/**
 * Derived from the keys, so an added scenario becomes a valid name without a second edit, while a
 * misspelt one such as 'success-onyl' fails to compile. Annotating the object as a plain
 * `Record<string, …>` would widen this to `string`.
 */
export type ModalScenario = keyof typeof MODAL_SCENARIOS;

/** The actions of the partner portal's location tree. */
export const ACTIONS = [
  'Neustarten',
  'Steuergerät zuordnen',
  'Ladepunkt bearbeiten',
  'Störung melden',
  'Ladevorgang starten',
];

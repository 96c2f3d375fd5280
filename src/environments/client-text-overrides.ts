/** One client's replacements of interface texts, for the phone app and for the browser. */
export interface ClientTextOverride {
  App: Record<string, string>;
  WebApp: Record<string, string>;
}

/** The texts the regional network's partner members replace, the same in both builds. */
const KREISNETZ_PARTNER_TEXTS: Record<string, string> = {
  'Ihre persönlichen Daten und Ihre Adresse werden für die Rechnungsstellung benötigt.':
    'Die mit * gekennzeichneten Pflichtfelder werden für die Rechnungsstellung benötigt.',
  Zeitgebühren: 'Blockiergebühr',
  transaction_special_fee:
    'Die Blockiergebühr wird fällig, wenn der Ladevorgang abgeschlossen ist und der Ladepunkt weiterhin durch das Fahrzeug blockiert wird.',
  'Externe Kundennummer': 'Stromkundennummer',
  Parkzeit: 'Blockiergebühr',
  'Diese Ladestation ist aktuell leider nicht verfügbar':
    'An diesem Ladepunkt ist aktuell ein Fahrzeug angeschlossen.',
  'Buchen Sie den Ladevorgang nach der Kontrolle Ihrer Daten. Danach übernehmen wir und Sie können sich zurücklehnen.':
    'Starten Sie jetzt Ihren Ladevorgang. Tarifinformationen können Sie den untenstehenden Angaben entnehmen.',
};
const kreisnetzPartner: ClientTextOverride = {
  App: KREISNETZ_PARTNER_TEXTS,
  WebApp: KREISNETZ_PARTNER_TEXTS,
};

/** The end-user members' texts: the partner members' and the registration button. */
const KREISNETZ_TEXTS: Record<string, string> = {
  'Kostenlos Registrieren': 'Registrierung abschließen',
  ...KREISNETZ_PARTNER_TEXTS,
};
const kreisnetz: ClientTextOverride = { App: KREISNETZ_TEXTS, WebApp: KREISNETZ_TEXTS };

/** Client id to its text overrides; a client without an entry has none. */
export const clientTextOverrides: Record<string, ClientTextOverride> = {
  musterwerke: {
    App: { 'Kostenlos Registrieren': 'Jetzt registrieren', Parkzeit: 'Blockiergebühr' },
    WebApp: { 'Kostenlos Registrieren': 'Jetzt registrieren' },
  },
  musterheim: kreisnetz,
  musterdorf: kreisnetz,
  'standortpartner-musterheim': kreisnetzPartner,
  'velomar-demo': { App: {}, WebApp: { Ladestationen: 'Demo Ladestationen' } },
};

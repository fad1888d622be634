/*
 * Checks how push messages and notification-centre entries become a NotificationVT, type by type.
 * One table gives, per type, the fields expected from each source; it is flattened into one case
 * per type and run through both conversions. The inputs fill every parameter whatever the type, so
 * a field copied by mistake shows up in the comparison. The last group checks the type tests that
 * decide on login and dialog.
 */
import { NotificationFcm } from './notification-fcm.model';
import { EntreeNotificationCentre, NotificationVT } from './notification-vt.model';
import { TypeNotification as T } from './type-notification.enum';

/**
 * Spread into both inputs, and into the expected fields of only those types whose rule takes the
 * identifiers.
 */
const IDS = { idWeb: 'web-42', noPartenaireDemandeur: 'D-1' };

function messagePush(type: string): NotificationFcm {
  return NotificationFcm.fromJSON({
    type,
    title: 'Titre',
    body: 'Texte',
    param1: 'P1',
    param2: 'P2',
    param3: 'P3',
    param4: 'P4',
    longitude: '-73.56',
    latitude: '45.50',
    tap: true,
    ...IDS,
  });
}

/**
 * The position travels in param3 and param4 here. The top-level longitude and latitude hold "non
 * lu" so that reading them instead would fail the outage cases.
 */
function entreeCentre(type: string): EntreeNotificationCentre {
  return {
    type,
    message: 'Texte',
    parametres: { param1: 'P1', param2: 'P2', param3: '-73.60', param4: '45.60' },
    longitude: 'non lu',
    latitude: 'non lu',
    dateCreation: '2024-06-01',
    ...IDS,
  };
}

/**
 * Written out rather than taken from TYPES_NOTIFICATION_POINTE, so a type dropped from that
 * constant fails here: it would lose its rule and its identifiers.
 */
const POINTES = [
  T.POINTE_24H_VARO,
  T.POINTE_24H_CPC,
  T.POINTE_1H_VARO,
  T.POINTE_1H_CPC,
  T.POINTE_ANNULEE_VARO,
  T.POINTE_ANNULEE_CPC,
  T.DEBUT_SAISON_VARO,
  T.DEBUT_SAISON_CPC,
  T.FIN_SAISON_VARO,
  T.FIN_SAISON_CPC,
];

/** Per type: the fields set from a push message, and from a notification-centre entry, after type and body. */
const CHAMPS_PAR_TYPE: [string[], Partial<NotificationVT>, Partial<NotificationVT>][] = [
  [
    [T.MVE],
    { noPartenaireTitulaire: 'P1', compteId: 'P2', contratId: 'P3', ...IDS },
    { noPartenaireTitulaire: 'P1', compteId: 'P2', contratId: '-73.60', ...IDS },
  ],
  [
    [T.ENTENTE_PAIEMENT, T.RAPPEL_PAIEMENT, T.AVIS_RECOUVREMENT],
    { noPartenaireTitulaire: 'P1', compteId: 'P2', ...IDS },
    { noPartenaireTitulaire: 'P1', compteId: 'P2', ...IDS },
  ],
  [
    [T.AVIS_FACTURE],
    { noPartenaireTitulaire: 'P1', compteId: 'P2', contratId: 'P3', factureId: 'P4', ...IDS },
    { noPartenaireTitulaire: 'P1', compteId: 'P2', ...IDS },
  ],
  [[T.PANNE, T.AIP], { longitude: '-73.56', latitude: '45.50' }, { longitude: '-73.60', latitude: '45.60' }],
  [[T.NOUVELLES], {}, {}],
  [[T.COURRIEL_INVALIDE, T.COURRIEL_INVALIDE_TD, ...POINTES], { ...IDS }, { ...IDS }],
  [[T.MAJ_PARTENAIRE], { noPartenaireTitulaire: 'P1', ...IDS }, { noPartenaireTitulaire: 'P1', ...IDS }],
  [['TYPE_INCONNU', 'mve', ''], {}, {}],
];

/**
 * A row listing three types, such as the one starting with ENTENTE_PAIEMENT, becomes three cases
 * sharing the same expected fields.
 */
const CAS = CHAMPS_PAR_TYPE.flatMap(([types, push, centre]) =>
  types.map((type): [string, Partial<NotificationVT>, Partial<NotificationVT>] => [type, push, centre]),
);

describe('NotificationVT conversions', () => {
  it('covers every notification type', () => {
    // Extra cases such as "TYPE_INCONNU" are accepted, but a type added to the enum fails here
    // until it gets a row in the table.
    expect(CAS.map(([type]) => type)).toEqual(expect.arrayContaining(Object.values(T)));
  });

  it.each(CAS)('%s from a push message sets only its fields', (type, push) => {
    const notification = NotificationVT.fromNotificationFcm(messagePush(type));

    expect(notification).toBeInstanceOf(NotificationVT);
    // The comparison is exact apart from undefined fields, which toEqual treats as absent. The
    // title is in the input but never expected, and an unknown type keeps only type, body and
    // wasTapped.
    expect({ ...notification }).toEqual({ type, body: 'Texte', wasTapped: true, ...push });
  });

  it.each(CAS)('%s from the notification centre sets only its fields', (type, _push, centre) => {
    const notification = NotificationVT.fromNotificationLog(entreeCentre(type));

    // No wasTapped is expected, since the centre conversion does not set it. For MVE the contract
    // is "-73.60" simply because param3 holds that text in the shared entry.
    expect({ ...notification }).toEqual({ type, body: 'Texte', ...centre });
  });

  it('reads a plain push message, and one without tap is not tapped', () => {
    const notification = NotificationVT.fromNotificationFcm({
      type: T.AVIS_FACTURE,
      body: 'Facture',
      param4: 'F9',
    });

    // For a bill notice param4 is the bill, so "F9" lands in factureId even though param1 to
    // param3 are missing.
    expect(notification.factureId).toBe('F9');
    expect(notification.wasTapped).toBeFalsy();
  });

  it.each([T.MVE, T.AVIS_FACTURE, T.PANNE, T.MAJ_PARTENAIRE])(
    'fails for a centre entry of type %s without parametres',
    (type) => {
      // The identifiers are present, so the missing parametres alone cause the error; the text
      // given to toThrow only has to occur within the message.
      expect(() => NotificationVT.fromNotificationLog({ type, message: 'Texte', ...IDS })).toThrow(
        'parametres',
      );
    },
  );

  it.each([T.NOUVELLES, T.COURRIEL_INVALIDE, T.POINTE_1H_CPC, 'TYPE_INCONNU'])(
    'does not need parametres for a centre entry of type %s',
    (type) => {
      // These types have either an empty centre list or no rule at all, so parametres is never
      // looked at.
      expect(() => NotificationVT.fromNotificationLog({ type, message: 'Texte' })).not.toThrow();
    },
  );

  it('prints itself with its fields', () => {
    const notification = NotificationVT.fromNotificationFcm({
      type: T.NOUVELLES,
      body: 'Nouvelle',
      tap: false,
    });

    // Fields without a value are left out by JSON.stringify, while a false wasTapped is still
    // printed.
    expect(String(notification)).toBe(
      'NotificationVT: {"type":"NOUVELLES","body":"Nouvelle","wasTapped":false}',
    );
    expect(String(NotificationFcm.fromJSON({ type: 'PANNE' }))).toBe('NotificationFcm: {"type":"PANNE"}');
  });
});

describe('NotificationVT type tests', () => {
  // An unknown type still needs the connected user, because only the listed public types are
  // exempt. "panne" in lower case counts as unknown: the comparison is case-sensitive.
  it.each<[string, boolean, boolean, boolean]>([
    [T.NOUVELLES, true, false, false],
    [T.AIP, true, false, false],
    [T.PANNE, true, false, false],
    [T.MAJ_PARTENAIRE, true, true, false],
    [T.AVIS_FACTURE, true, true, false],
    [T.COURRIEL_INVALIDE_TD, true, true, false],
    ...POINTES.map((type): [string, boolean, boolean, boolean] => [type, true, true, true]),
    ['TYPE_INCONNU', false, true, false],
    ['panne', false, true, false],
  ])(
    '%s: known %s, needs the connected user %s, dialog in the centre %s',
    (type, connu, utilisateur, popup) => {
      const notification = NotificationVT.fromNotificationFcm({ type });

      expect(notification.isKnownType()).toBe(connu);
      expect(notification.requireConnectedUser()).toBe(utilisateur);
      expect(notification.showPopupInNotificationCenter()).toBe(popup);
    },
  );

  it('knows exactly 21 types, each valued by its name', () => {
    // Ten of these are the POINTES; adding or removing a type means updating this count.
    expect(Object.entries(T)).toHaveLength(21);
    // Received texts are compared with the enum values, so name and value must stay identical.
    Object.entries(T).forEach(([nom, valeur]) => expect(valeur).toBe(nom));
  });
});

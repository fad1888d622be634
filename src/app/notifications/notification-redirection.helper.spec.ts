/*
 * These tests follow a notification through NotificationRedirectionHelper: from its type to the
 * page published, from its partner numbers to the relation selected, and from a popup button to
 * either of these. The helper runs against fakes built by creer, most of which write to one shared
 * journal, so that a test can compare the exact order of the steps and show that a step did not
 * happen. A test sets the answers and failures it wants in etat before calling the helper. Overlay
 * calls stay out of the journal and are checked on their own spies.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { OpenIdUserInfoService } from '../auth/open-id-user-info.service';
import { RegistrationService } from '../auth/registration.service';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { EventsTopics } from '../core/constants/events-topics';
import { EventsService } from '../core/events/events.service';
import { AlertController } from '../core/ionic/ionic-noyau';
import { LoggingService } from '../core/logging/logging.service';
import { AssociationPartenaire } from '../core/models/association-partenaire.model';
import { NotificationFcm } from '../core/models/notification-fcm.model';
import { NotificationVT } from '../core/models/notification-vt.model';
import { TypeNotification as T } from '../core/models/type-notification.enum';
import { LoadingService } from '../core/navigation/loading.service';
import { InfoSessionService } from '../core/storage/info-session.service';
import { AssociationPartenaireService } from '../relations/association-partenaire.service';
import { SelectionPartenaireService } from '../relations/selection-partenaire.service';
import { FauxLogging } from '../shell/navigation/navigation-testing';
import { DialoguesNatifs } from './dialogues-natifs';
import { NotificationRedirectionHelper } from './notification-redirection.helper';

/**
 * Web identifier of the logged-in user in the tests of the See button; a notification with the
 * same idWeb is addressed to that user.
 */
const MOI = 'WEB-MOI';

/**
 * What is kept of an alert the helper creates: its options, to read texts and buttons, and its
 * dismiss spy. An entry can also be passed back to the helper as the open popup.
 */
interface AlerteCreee {
  options: {
    header?: string;
    message?: string;
    backdropDismiss?: boolean;
    buttons: { text: string; role?: string; handler?: () => unknown }[];
  };
  dismiss: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
}

/**
 * Argument order is requesting partner, then holder, the same as in journal entries such as
 * "relation:D1/T1".
 */
function relation(demandeur: string, titulaire: string): AssociationPartenaire {
  return new AssociationPartenaire({ noPartenaireDemandeur: demandeur, noPartenaireTitulaire: titulaire });
}

/**
 * Goes through the two conversions a push message takes, so the tests use field names as they
 * arrive. The fields are spread last and can replace the default body.
 */
function push(champs: Record<string, unknown>): NotificationVT {
  return NotificationVT.fromNotificationFcm(NotificationFcm.fromJSON({ body: 'Texte', ...champs }));
}

/**
 * Called once at the start of a test: it configures the TestBed, creates the helper and returns
 * the fakes' records. State is new at each call, so nothing leaks from one test to the next.
 */
function creer() {
  // Steps in call order. Most fakes write their line before they fail, so a step that throws is
  // still listed; the alert and the event bus are the exceptions.
  const journal: string[] = [];
  // Data of the successful publications, in the same order as the "publie:" lines of the journal.
  const publies: unknown[] = [];
  const alertes: AlerteCreee[] = [];
  const logging = new FauxLogging();
  // Read by the fakes at the moment they are called, so a test may change it after creer. By
  // default there is no relation, no session, nobody logged in and no failure.
  const etat = {
    relations: [] as AssociationPartenaire[],
    session: null as unknown,
    connecte: null as string | null,
    echecs: {} as Partial<
      Record<'liste' | 'selection' | 'enregistrement' | 'session' | 'dialogue' | 'alerte', Error>
    >,
    publicationEchoue: false,
  };
  // Throws the error a test stored under this key, and does nothing without one. The fakes that
  // call it are async, so the helper sees a rejected promise.
  const echouerSi = (cle: keyof typeof etat.echecs) => {
    if (etat.echecs[cle]) {
      throw etat.echecs[cle];
    }
  };
  const associations = {
    getListeRelationAffaires: vi.fn(async () => {
      journal.push('liste');
      echouerSi('liste');
      return etat.relations;
    }),
    getRelationAffaire: vi.fn(async (d: string, t: string) => {
      // Shares the "liste" failure with the full list: one key breaks both ways of looking up a
      // relation.
      journal.push(`relation:${d}/${t}`);
      echouerSi('liste');
      // Both numbers must match, and the answer is null when no relation has them, which is what
      // leads to the relation-not-found dialog.
      return (
        etat.relations.find((r) => r.noPartenaireDemandeur === d && r.noPartenaireTitulaire === t) ?? null
      );
    }),
  };
  // Kept out of the journal, so the expected step lists do not have to mention the overlay.
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
  // The translation fake puts the key between « and », so an expected text with these marks shows
  // that the key went through translation; a key displayed raw would fail the comparison.
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: (cle: string) => `«${cle}»` } },
      {
        provide: DialoguesNatifs,
        useValue: {
          alerte: async (titre: string, message: string, bouton: string) => {
            // Title, message and button share one line, so a single comparison checks all three
            // and the moment of the dialog.
            journal.push(`dialogue:${titre}|${message}|${bouton}`);
            echouerSi('dialogue');
          },
        },
      },
      { provide: LoggingService, useValue: logging },
      {
        provide: AlertController,
        useValue: {
          create: async (options: AlerteCreee['options']) => {
            // Fails before the alert is recorded: after such a failure the alert list is empty and
            // the journal has no line for it.
            echouerSi('alerte');
            const alerte = { options, dismiss: vi.fn(async () => true) };
            alertes.push(alerte);
            // The copy returned shares the dismiss spy with the recorded alert, so a call on
            // either is seen. The journal line is written by present, so an alert created but not
            // shown would leave none.
            return { ...alerte, present: async () => journal.push('alerte:' + options.header) };
          },
        },
      },
      {
        provide: EventsService,
        useValue: {
          publish: (topic: string, data: unknown) => {
            // Throws before writing anything, so a failed publication appears neither in the
            // journal nor in the published data.
            if (etat.publicationEchoue) {
              throw new Error('bus en panne');
            }
            journal.push('publie:' + topic);
            publies.push(data);
            return data;
          },
        },
      },
      {
        provide: AnalyticsService,
        useValue: { trackEventOuverturePopup: (titre: string) => journal.push('analytics:' + titre) },
      },
      {
        provide: OpenIdUserInfoService,
        useValue: { getOpenIdUserInfo: async () => (etat.connecte ? { id: etat.connecte } : null) },
      },
      { provide: AssociationPartenaireService, useValue: associations },
      {
        provide: SelectionPartenaireService,
        useValue: {
          selectionnerRelationAffaire: async (r: AssociationPartenaire) => {
            journal.push(`selection:${r.noPartenaireDemandeur}/${r.noPartenaireTitulaire}`);
            echouerSi('selection');
          },
        },
      },
      {
        provide: RegistrationService,
        useValue: {
          registerDevice: async (...args: unknown[]) => {
            // Arguments are added only when there are some, so a bare "enregistrement" in an
            // expected list also checks that the device is registered without arguments.
            journal.push('enregistrement' + (args.length ? ':' + args.join(',') : ''));
            echouerSi('enregistrement');
          },
        },
      },
      { provide: LoadingService, useValue: loading },
      {
        provide: InfoSessionService,
        useValue: {
          getDonneesSession: async (cle: string) => {
            // The key is part of the line, so a read of another session value would not match.
            journal.push('session:' + cle);
            echouerSi('session');
            return etat.session;
          },
        },
      },
    ],
  });
  // Must come after the configuration above, since the first inject freezes the test module.
  const helper = TestBed.inject(NotificationRedirectionHelper);
  return { helper, journal, publies, alertes, etat, logging, loading, associations };
}

/**
 * As the expectations below show, param1 is the holder's number, param2 the account, param3 the
 * contract and param4 the bill.
 */
const CONTRAT = { param1: 'T1', param2: 'C1', param3: 'K1', param4: 'F1' };
/**
 * Types that share one expectation: tab 3 with no other parameter. They are spread into the table
 * below to give one test each.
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

describe('NotificationRedirectionHelper redirection by type', () => {
  // One row per type with the parameters it must publish. Each type receives the same full
  // notification, so the strict comparison also shows that unused fields are left out:
  // ENTENTE_PAIEMENT gets C1 as its account but neither K1 nor F1.
  it.each<[string, Record<string, unknown>]>([
    [T.AVIS_FACTURE, { compteId: 'C1', contratId: 'K1', factureId: 'F1', selectedIndex: 1 }],
    [T.COURRIEL_INVALIDE, { afficherProfil: true, selectedIndex: 4 }],
    [T.COURRIEL_INVALIDE_TD, { afficherProfil: true, selectedIndex: 4 }],
    [T.MAJ_PARTENAIRE, { afficherProfil: true, selectedIndex: 4 }],
    [T.ENTENTE_PAIEMENT, { compteId: 'C1', selectedIndex: 1 }],
    [T.MVE, { afficherMVE: true, compteId: 'C1', contratId: 'K1', selectedIndex: 1 }],
    [T.RAPPEL_PAIEMENT, { compteId: 'C1', selectedIndex: 1 }],
    [T.AVIS_RECOUVREMENT, { compteId: 'C1', selectedIndex: 1 }],
    [
      T.PANNE,
      { positionNotification: { latitude: '45.50', longitude: '-73.56', enCours: true }, selectedIndex: 2 },
    ],
    [
      T.AIP,
      { positionNotification: { latitude: '45.50', longitude: '-73.56', enCours: false }, selectedIndex: 2 },
    ],
    [T.NOUVELLES, { afficherNouvelles: true, selectedIndex: 4 }],
    ...POINTES.map((type): [string, Record<string, unknown>] => [type, { selectedIndex: 3 }]),
  ])('%s publishes its exact SET_ROOT and clears the pending notification', async (type, params) => {
    const { helper, publies, journal } = creer();
    const notification = push({ type, ...CONTRAT, latitude: '45.50', longitude: '-73.56' });
    // Stored first, so that the null checked at the end proves a clearing and not just an initial
    // state.
    helper.setNotification(notification);

    await helper.redirectionByNotificationType(notification);

    // The whole journal is compared: this method publishes once and neither selects a relation nor
    // shows a dialog.
    expect(journal).toEqual(['publie:' + EventsTopics.SET_ROOT]);
    expect(publies).toEqual([{ page: 'MenuComponent', params }]);
    expect(helper.getNotification()).toBeNull();
  });

  it('publishes nothing for an unknown type, logs it and still clears the notification', async () => {
    const { helper, publies, logging } = creer();
    const notification = push({ type: 'TARIF_FUTUR' });
    helper.setNotification(notification);

    await helper.redirectionByNotificationType(notification);

    // No publication means the user stays on the current page; the log line and the clearing are
    // the only effects.
    expect(publies).toEqual([]);
    expect(logging.lignes.join()).toContain('type inconnu TARIF_FUTUR');
    expect(helper.getNotification()).toBeNull();
  });

  // One unusable coordinate is enough to drop both. The empty text has its own row because
  // Number('') is 0, which would pass a plain number check and centre the map on 0.
  it.each<[string, unknown, unknown]>([
    ['a text that is no number', 'nord', '-73.5'],
    ['an empty text', '45.5', ''],
    ['an infinite value', Infinity, -73.5],
    ['a missing value', undefined, '-73.5'],
  ])(
    'an outage position with %s gives no map centre but keeps its view',
    async (_cas, latitude, longitude) => {
      const { helper, publies } = creer();

      await helper.redirectionByNotificationType(push({ type: T.AIP, latitude, longitude }));

      // toEqual ignores properties that are undefined, so this accepts coordinates that are absent
      // or undefined, but not NaN or 0. The view and enCours, false for AIP, must remain.
      expect(publies).toEqual([
        { page: 'MenuComponent', params: { positionNotification: { enCours: false }, selectedIndex: 2 } },
      ]);
    },
  );

  it('a failed publication is logged and the notification is still cleared', async () => {
    const { helper, etat, logging } = creer();
    // Makes publish throw synchronously. The redirection must still resolve, name the page in the
    // log and forget the notification.
    etat.publicationEchoue = true;
    const notification = push({ type: T.NOUVELLES });
    helper.setNotification(notification);

    await helper.redirectionByNotificationType(notification);

    expect(logging.lignes.join()).toContain('Erreur de redirection vers MenuComponent');
    expect(helper.getNotification()).toBeNull();
  });

  it('sends the login screen and the relations list back to the More tab', () => {
    const { helper, publies } = creer();

    // Neither call is awaited: the publications are expected as soon as the methods return.
    helper.redirectConnexion();
    helper.redirectRelationAffaires();

    expect(publies).toEqual([
      { page: 'ConnexionComponent', params: { pageRetourPostConnexion: 'AUTRES' } },
      { page: 'RelationAffairesComponent', params: { pageRetourPostConnexion: 'AUTRES' } },
    ]);
  });
});

describe('NotificationRedirectionHelper relation selection', () => {
  // Journal line expected when the helper looks at the relation of the current session.
  const SESSION = 'session:' + ConstantesApplication.SESSION_RELATION_AFFAIRE;

  it('selects the relation of both numbers, registers the device, then redirects', async () => {
    const { helper, journal, etat } = creer();
    // D1/T9 comes first on purpose: a search by requesting partner alone would select it. With T1
    // from param1, only the second relation fits.
    etat.relations = [relation('D1', 'T9'), relation('D1', 'T1')];

    await helper.selectionnerRelationEtTraiterNotification(
      push({ type: T.AVIS_FACTURE, noPartenaireDemandeur: 'D1', ...CONTRAT }),
    );

    // The device is registered after the selection and before the redirection; moving either step
    // breaks this comparison.
    expect(journal).toEqual(['relation:D1/T1', 'selection:D1/T1', 'enregistrement', 'publie:SET_ROOT']);
  });

  it('without that relation shows the relation-not-found dialog, then still the bills tab', async () => {
    const { helper, journal, publies } = creer();

    await helper.selectionnerRelationEtTraiterNotification(
      push({ type: T.AVIS_FACTURE, noPartenaireDemandeur: 'D1', ...CONTRAT }),
    );

    // Neither a selection nor a registration is listed, and the redirection comes after the
    // dialog. With no relation in the default state, the lookup for D1/T1 gives null.
    expect(journal).toEqual([
      'relation:D1/T1',
      'dialogue:«NOTIFICATION-DIALOG-TITRE-RELATION-INEXISTANTE»|«NOTIFICATION-DIALOG-MESSAGE-RELATION-INEXISTANTE»|«NOTIFICATION-DIALOG-FERMER»',
      'publie:SET_ROOT',
    ]);
    expect(publies[0]).toMatchObject({ params: { selectedIndex: 1 } });
  });

  it('selects the session relation again when its requesting partner matches', async () => {
    const { helper, journal, etat } = creer();
    // The relation list stays empty, so D1/T5 can only come from the session. The notification has
    // no param1, hence no lookup by both numbers.
    etat.session = { noPartenaireDemandeur: 'D1', noPartenaireTitulaire: 'T5', typeRelation: 'TITULAIRE' };

    await helper.selectionnerRelationEtTraiterNotification(
      push({ type: T.POINTE_1H_CPC, noPartenaireDemandeur: 'D1' }),
    );

    // No "liste" line: a matching session relation spares the request for the full list.
    expect(journal).toEqual([SESSION, 'selection:D1/T5', 'enregistrement', 'publie:SET_ROOT']);
  });

  it('otherwise selects the first listed relation of the requesting partner', async () => {
    const { helper, journal, etat } = creer();
    // The session belongs to D7 and so does the first relation listed, so both must be passed
    // over. Of the two that fit D1, the first one, D1/T2, is selected.
    etat.session = { noPartenaireDemandeur: 'D7', noPartenaireTitulaire: 'T7' };
    etat.relations = [relation('D7', 'T7'), relation('D1', 'T2'), relation('D1', 'T3')];

    await helper.selectionnerRelationEtTraiterNotification(
      push({ type: T.COURRIEL_INVALIDE, noPartenaireDemandeur: 'D1' }),
    );

    expect(journal).toEqual([SESSION, 'liste', 'selection:D1/T2', 'enregistrement', 'publie:SET_ROOT']);
  });

  it('with no relation of the requesting partner shows the no-responsible-account dialog, then redirects', async () => {
    const { helper, journal } = creer();

    await helper.selectionnerRelationEtTraiterNotification(
      push({ type: T.FIN_SAISON_CPC, noPartenaireDemandeur: 'D1' }),
    );

    // The default session is null and the list is empty, so both sources are tried in this order
    // before the dialog. The redirection follows with the current relation left as it is.
    expect(journal).toEqual([
      SESSION,
      'liste',
      'dialogue:«NOTIFICATION-DIALOG-TITRE-AUNCUN-COMPTE-RESPONSABLE»|«NOTIFICATION-DIALOG-MESSAGE-AUNCUN-COMPTE-RESPONSABLE»|«NOTIFICATION-DIALOG-FERMER»',
      'publie:SET_ROOT',
    ]);
  });

  // The requesting partner and the user are filled in, so the absence of any lookup comes from the
  // type alone.
  it.each([T.PANNE, T.AIP, T.NOUVELLES])('%s selects nothing and registers nothing', async (type) => {
    const { helper, journal } = creer();

    await helper.selectionnerRelationEtTraiterNotification(
      push({ type, noPartenaireDemandeur: 'D1', idWeb: MOI }),
    );

    expect(journal).toEqual(['publie:SET_ROOT']);
  });

  // Each row breaks one step. MVE carries a holder's number and takes the lookup by both numbers;
  // COURRIEL_INVALIDE has none here and starts with the session, the only way to reach that
  // failure.
  it.each<['liste' | 'selection' | 'enregistrement' | 'session', string, Record<string, unknown>]>([
    ['liste', 'the relation lookup', { type: T.MVE, noPartenaireDemandeur: 'D1', ...CONTRAT }],
    ['selection', 'the selection', { type: T.MVE, noPartenaireDemandeur: 'D1', ...CONTRAT }],
    ['enregistrement', 'the registration', { type: T.MVE, noPartenaireDemandeur: 'D1', ...CONTRAT }],
    ['session', 'the session read', { type: T.COURRIEL_INVALIDE, noPartenaireDemandeur: 'D1' }],
  ])(
    'a failure of %s (%s) stops before the redirection and keeps the notification',
    async (cle, _nom, champs) => {
      const { helper, etat, publies } = creer();
      // The relation has to exist, otherwise the selection and registration rows would end in the
      // dialog before reaching the step that fails.
      etat.relations = [relation('D1', 'T1')];
      etat.echecs[cle] = new Error('échec ' + cle);
      const notification = push(champs);
      helper.setNotification(notification);

      await expect(helper.selectionnerRelationEtTraiterNotification(notification)).rejects.toThrow(
        'échec ' + cle,
      );

      expect(publies).toEqual([]);
      // Still the same object: the clearing belongs to the redirection, which is not reached.
      expect(helper.getNotification()).toBe(notification);
    },
  );

  it('a dialog that fails is logged and the redirection goes on', async () => {
    const { helper, etat, publies, logging } = creer();
    // With no relation available the helper tries the dialog, which then fails. Unlike a failed
    // lookup this does not reject: the message is lost but the bills tab is still published.
    etat.echecs.dialogue = new Error('dialogue indisponible');

    await helper.selectionnerRelationEtTraiterNotification(
      push({ type: T.RAPPEL_PAIEMENT, noPartenaireDemandeur: 'D1', param1: 'T1' }),
    );

    expect(logging.lignes.join()).toContain('Erreur du dialogue');
    expect(publies).toHaveLength(1);
  });
});

describe('NotificationRedirectionHelper popups', () => {
  it('shows the in-app popup with the text only, Close then See, not closed by a tap outside', async () => {
    const { helper, alertes, journal } = creer();

    await helper.showNotificationPopup(
      push({
        type: T.NOUVELLES,
        body: 'Nos <b>conseils</b><img src=x onerror="alert(1)"><script>alert(2)</script>',
      }),
    );

    expect(journal).toEqual(['analytics:«NOTIFICATION-DIALOG-TITRE»', 'alerte:«NOTIFICATION-DIALOG-TITRE»']);
    const { options } = alertes[0];
    // Tags are removed, and the script's content goes with its tag: "alert(2)" must not show up as
    // text.
    expect(options.message).toBe('Nos conseils');
    expect(options.backdropDismiss).toBe(false);
    expect(options.buttons.map((b) => b.text)).toEqual([
      '«NOTIFICATION-DIALOG-FERMER»',
      '«NOTIFICATION-DIALOG-VOIR»',
    ]);
    // Close has no handler, so it does nothing beyond closing. The work of See is tested below by
    // calling onClickVoirNotification directly.
    expect(options.buttons[0].handler).toBeUndefined();
  });

  it('a popup that cannot be shown is only logged', async () => {
    const { helper, etat, logging } = creer();
    etat.echecs.alerte = new Error('kit absent');

    // Resolves in spite of the failure, so a caller has nothing to catch;
    // showUnknownNotificationPopup behaves the other way.
    await expect(helper.showNotificationPopup(push({ type: T.NOUVELLES }))).resolves.toBeUndefined();
    expect(logging.lignes.join()).toContain("Erreur à l'affichage de la notification");
  });

  it('See for the logged-in user selects and redirects, with the 3-second overlay, and closes the popup', async () => {
    const { helper, alertes, etat, journal, loading } = creer();
    etat.connecte = MOI;
    etat.relations = [relation('D1', 'T1')];
    const notification = push({
      type: T.ENTENTE_PAIEMENT,
      idWeb: MOI,
      noPartenaireDemandeur: 'D1',
      ...CONTRAT,
    });
    // Shown first so that alertes[0] exists and can be handed over as the open popup.
    await helper.showNotificationPopup(notification);

    await helper.onClickVoirNotification(alertes[0], notification);

    // The overlay gets a duration of 3000 milliseconds, after which it goes away by itself.
    expect(loading.present).toHaveBeenCalledWith(3000);
    // The first two lines, analytics and alert, come from showing the popup and are cut off.
    expect(journal.slice(2)).toEqual([
      'relation:D1/T1',
      'selection:D1/T1',
      'enregistrement',
      'publie:SET_ROOT',
    ]);
    expect(alertes[0].dismiss).toHaveBeenCalled();
  });

  it('See for another logged-in user shows only the wrong-user dialog and keeps the notification', async () => {
    const { helper, etat, journal, publies } = creer();
    etat.connecte = MOI;
    const notification = push({ type: T.AVIS_FACTURE, idWeb: 'WEB-AUTRE', ...CONTRAT });
    helper.setNotification(notification);

    // Null stands for "no popup to close": the helper must accept it.
    await helper.onClickVoirNotification(null, notification);

    // The only line expected: the user check comes before any relation lookup, so the current
    // relation is not changed for a notification meant for someone else.
    expect(journal).toEqual([
      'dialogue:«NOTIFICATION-DIALOG-TITRE-ERREUR-UTILISATEUR»|«NOTIFICATION-DIALOG-MESSAGE-ERREUR-UTILISATEUR»|«NOTIFICATION-DIALOG-FERMER»',
    ]);
    expect(publies).toEqual([]);
    expect(helper.getNotification()).toBe(notification);
  });

  it('See with nobody logged in opens the login screen', async () => {
    const { helper, publies } = creer();

    // By default the user info is null, so the notification's idWeb has nobody to match and the
    // login screen opens instead of the wrong-user dialog.
    await helper.onClickVoirNotification(null, push({ type: T.AVIS_FACTURE, idWeb: MOI }));

    expect(publies).toEqual([{ page: 'ConnexionComponent', params: { pageRetourPostConnexion: 'AUTRES' } }]);
  });

  it('a failed See shows nothing, leaves the overlay to its time-out and closes the popup', async () => {
    const { helper, etat, alertes, loading, logging } = creer();
    etat.connecte = MOI;
    // The notification has both numbers, so this failure strikes in the lookup of D1/T1, after the
    // overlay is up.
    etat.echecs.liste = new Error('relations indisponibles');
    const notification = push({ type: T.MVE, idWeb: MOI, noPartenaireDemandeur: 'D1', ...CONTRAT });
    await helper.showNotificationPopup(notification);

    await helper.onClickVoirNotification(alertes[0], notification);

    // The helper does not close the overlay itself here; the 3-second limit given to present ends
    // it.
    expect(loading.dismiss).not.toHaveBeenCalled();
    expect(logging.lignes.join()).toContain('Erreur onClickVoirNotification');
    expect(alertes[0].dismiss).toHaveBeenCalled();
  });

  it('the unknown-type popup adds the update warning after the text; its failure reaches the caller', async () => {
    const { helper, alertes, etat } = creer();

    await helper.showUnknownNotificationPopup(push({ type: 'TARIF_FUTUR', body: '<p>Nouveau</p>' }));
    // The text comes first, without its tags, then the sign and the translated warning, separated
    // by spaces.
    expect(alertes[0].options.message).toBe('Nouveau ⚠ «PX2235-T20-NOTIFICATIONS-TYPE-INCONNUE»');
    expect(alertes[0].options.buttons.map((b) => b.text)).toEqual(['«NOTIFICATION-DIALOG-FERMER»']);
    expect(alertes[0].options.backdropDismiss).toBe(false);

    // Set only now, so the first popup succeeds and the second fails with the same helper.
    etat.echecs.alerte = new Error('kit absent');
    // The rejection matters to the notification centre: notificationsAction catches it and shows
    // its error toast.
    await expect(helper.showUnknownNotificationPopup(push({ type: 'X' }))).rejects.toThrow('kit absent');
  });
});

/*
 * Runs the map's tracking-point flow against test doubles. A bench builds the map component and
 * hands out the flow, the panel state and the doubles; the tests act through the flow's handlers,
 * then check the open panels, the calls received, the alerts and the last overlay entry. The
 * groups cover the outcomes of the flow, the order of its analytics events and the no-outage
 * dialog outside web mode. They share the variables below, filled again before each test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import fr from '../../../assets/i18n/fr.json';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConstantesJetons } from '../../core/constants/constantes-jetons';
import { MarqueurCarte } from '../../core/maps/couche-carte';
import { StorageService } from '../../core/storage/storage.service';
import { Deferred } from '../../core/utilities/deferred';
import { FauxLogging } from '../../shell/navigation/navigation-testing';
import { Outage } from '../models/outage.model';
import { PointSuivi, PointSuiviACreer } from '../models/point-suivi.model';
import { AdresseTrouvee } from '../points/natif-points-suivi';
import { CartePannesComponent } from './carte-pannes.component';
import { EtatCarte } from './etat-carte';
import { PointsSuiviCarte } from './points-suivi-carte';
import {
  BancCarte,
  EcouteAnalytics,
  FauxCouche,
  FauxChargement,
  FauxNatif,
  panneDeTest,
} from './carte-pannes-testing';

describe('PointsSuiviCarte', () => {
  let banc: BancCarte;
  let couche: FauxCouche;
  let chargement: FauxChargement;
  let navigations: string[];
  let overlay: string[];
  let carte: CartePannesComponent;
  let logging: FauxLogging;
  let erreurs: string[];
  let natif: FauxNatif;
  let points: BancCarte['points'];
  let registration: BancCarte['registration'];
  let redemarrage: BancCarte['redemarrage'];
  let authentification: BancCarte['authentification'];
  let flux: PointsSuiviCarte;
  let etat: EtatCarte;

  beforeEach(async () => {
    banc = await new BancCarte().monter();
    // These are references into the new bench, so arrays and doubles stay live. Plain values such
    // as web, utilisateur or idWeb must be set on the bench itself, or it would not see them.
    ({ couche, chargement, navigations, overlay, carte, logging, erreurs, natif } = banc);
    ({ points, registration, redemarrage, authentification, flux, etat } = banc);
  });

  describe('tracking points', () => {
    const panne = () => panneDeTest('P', Outage.PANNE);
    // The latitude follows the id: point 1 lies at 45.1 and point 3 at 45.3, which the list-button
    // test uses for its expected bounds.
    const point = (id: number) =>
      PointSuivi.fromJSON({ id: String(id), nom: 'Rue ' + id, latitude: 45 + id / 10, longitude: -73 });
    // Plays the panel whose FOLLOW was tapped: the flow receives an object with reactiver, and the
    // spy lets a test count the calls.
    const panneau = () => ({ reactiver: vi.fn() });

    /** Selects the outage as a tap on its marker does. */
    const selectionnerPanne = (): Promise<MarqueurCarte<Outage>> => banc.toucherPanne(panne());

    beforeEach(async () => {
      await carte.rafraichirCarte(null, false);
    });

    // The limit is reached from five points on, not just at five: six must answer true as well.
    it.each([
      [4, false],
      [5, true],
      [6, true],
    ])('with %i points drawn, the limit is reached: %s', (n, atteint) => {
      // The index i starts at 0, so the ids run from 1 to n.
      flux.setPointSuiviList(Array.from({ length: n }, (_, i) => point(i + 1)));
      expect(flux.isNbMaxPointSuiviAtteint()).toBe(atteint);
    });

    it('the fifth point created on the map reaches the limit', async () => {
      // Four points stay under the limit, so FOLLOW may still create one; the count then goes from
      // 4 to 5 and the answer turns true.
      flux.setPointSuiviList([1, 2, 3, 4].map(point));
      await selectionnerPanne();
      await flux.onRecevoirNotificationClick(panneau());
      expect(flux.isNbMaxPointSuiviAtteint()).toBe(true);
      expect(etat.pointSuiviDetailPanelAffiche()).toBe(true);
    });

    it('FOLLOW without an area creates the point at the marker, named after its street alone', async () => {
      // A street number is supplied to prove that it is left out: the expected name is "Rue
      // Principale", whereas the placing mode gives "12 Rue Principale".
      natif.adresses = [{ rue: 'Rue Principale', numeroCivique: '12' }];
      // Stored before FOLLOW, because the expected creation request carries this channel.
      await TestBed.inject(StorageService).set(ConstantesJetons.CHANNEL_ID, 'canal');
      await selectionnerPanne();
      await flux.onRecevoirNotificationClick(panneau());
      expect(points.creerPointSuivi).toHaveBeenCalledWith(
        new PointSuiviACreer('PX', 'tok', 'canal', 'Rue Principale', 45.5, -73.6, '20261228143000'),
        true,
      );
      // The last flag is false here and true in the linked customer's test, where the device has
      // notificationEventAffaire switched on beforehand.
      expect(registration.registerDevice).toHaveBeenCalledWith(true, true, false);
      expect(etat.pointSuiviDetailPanelAffiche()).toBe(true);
      expect(flux.selectedPointSuiviMarker()?.donnees.nom).toBe('Rue Principale');
      // The overlay list records in order, so a final dismiss shows that nothing was presented
      // after it.
      expect(overlay.at(-1)).toBe('dismiss');
    });

    // The preparations are functions because the table is built when the tests are collected,
    // before beforeEach has created the bench they change.
    it.each([
      ['creates the point', () => undefined],
      ['opens the placing mode', () => chargement.isInPolygon.mockReturnValue(true)],
      [
        'opens the settings dialog',
        () => {
          banc.web = false;
          natif.notifications = false;
        },
      ],
      [
        'fails',
        () => points.creerPointSuivi.mockRejectedValue(Object.assign(new Error('500'), { status: 500 })),
      ],
    ])('FOLLOW is given back once its flow ends, when it %s', async (_cas, preparer) => {
      // Must run before FOLLOW is tapped, since the flow meets these conditions on its way.
      preparer();
      await selectionnerPanne();
      const bouton = panneau();
      await flux.onRecevoirNotificationClick(bouton);
      // Exactly once: a failure or a detour through a dialog must not leave the button locked, nor
      // release it twice.
      expect(bouton.reactiver).toHaveBeenCalledTimes(1);
    });

    it('notifications off: the settings dialog, its first button opens the app settings, no point', async () => {
      banc.web = false;
      natif.notifications = false;
      // The answers count the buttons from 1, so this picks the first one.
      natif.reponseDialogue = 1;
      await selectionnerPanne();
      await flux.onRecevoirNotificationClick(panneau());
      expect(natif.dialogues).toEqual([fr['NOTIFICATION-DIALOG-OUVRIR-SETTINGS_CONFIRMER']]);
      expect(natif.ouvrirReglages).toHaveBeenCalledWith('application_details');
      // Opening the settings ends this flow: the point is not created afterwards.
      expect(points.creerPointSuivi).not.toHaveBeenCalled();
    });

    // The columns are whether the registration fails, whether the creation fails, and the alerts
    // expected. When both fail, the registration's alert is the one shown.
    it.each([
      ['the creation fails', false, true, ['Erreur onRecevoirNotificationClick']],
      ['the registration fails', true, false, ['Erreur updateNotifications']],
      ['both fail', true, true, ['Erreur updateNotifications']],
    ])(
      'FOLLOW shows the generic alert once when %s',
      async (_cas, registrationEchoue, creationEchoue, attendu) => {
        if (registrationEchoue) registration.registerDevice.mockRejectedValue(new Error('503'));
        if (creationEchoue) points.creerPointSuivi.mockRejectedValue(new Error('500'));
        await selectionnerPanne();
        await flux.onRecevoirNotificationClick(panneau());
        expect(erreurs).toEqual(attendu);
        // The count depends on the creation alone: with a failed registration and a good creation,
        // the point is still there.
        expect(flux.nbPointsSuivi()).toBe(creationEchoue ? 0 : 1);
        expect(overlay.at(-1)).toBe('dismiss');
      },
    );

    it('CONFIRM is locked while its creation runs and given back when it fails; the placing panel stays', async () => {
      // The area test decides what FOLLOW does: inside a polygon it opens the placing mode instead
      // of creating the point at the marker.
      chargement.isInPolygon.mockReturnValue(true);
      await selectionnerPanne();
      await flux.onRecevoirNotificationClick(panneau());
      expect(etat.pointSuiviConfirmationPanelAffiche()).toBe(true);
      // Keeps the creation pending until the test settles it, so the lock can be observed in
      // between.
      const reponse = new Deferred<PointSuivi>();
      // Applies to one call: the last CONFIRM of this test falls back on the bench's usual answer
      // and succeeds.
      points.creerPointSuivi.mockReturnValueOnce(reponse.promise);

      // Not awaited here: the promise cannot end before the rejection below, so waiting now would
      // block the test.
      const premiere = flux.onConfirmerPointSuiviConfirmation();
      // The creation is asked for after asynchronous steps, so the test polls for the call before
      // looking at the lock.
      await vi.waitFor(() => expect(points.creerPointSuivi).toHaveBeenCalledTimes(1));
      expect(flux.confirmationEnCours()).toBe(true);
      // A second CONFIRM during the first one returns without a request, which is why the number
      // of calls stays at 1.
      await flux.onConfirmerPointSuiviConfirmation();
      expect(points.creerPointSuivi).toHaveBeenCalledTimes(1);

      reponse.reject(new Error('500'));
      await premiere;
      expect(flux.confirmationEnCours()).toBe(false);
      expect(etat.pointSuiviConfirmationPanelAffiche()).toBe(true);
      expect(erreurs).toEqual(['Erreur onConfirmerPointSuiviConfirmation']);

      // The retry proves that the lock was really released: it goes through, closes the placing
      // panel and opens the new point's panel.
      await flux.onConfirmerPointSuiviConfirmation();
      expect(flux.confirmationEnCours()).toBe(false);
      expect(etat.pointSuiviConfirmationPanelAffiche()).toBe(false);
      expect(etat.pointSuiviDetailPanelAffiche()).toBe(true);
    });

    it('CONFIRM outside every area closes the placing mode without a point', async () => {
      // Good for one answer: FOLLOW uses it up and opens the placing mode, then CONFIRM gets the
      // default, outside the areas.
      chargement.isInPolygon.mockReturnValueOnce(true);
      await selectionnerPanne();
      await flux.onRecevoirNotificationClick(panneau());
      await flux.onConfirmerPointSuiviConfirmation();
      expect(points.creerPointSuivi).not.toHaveBeenCalled();
      expect(etat.pointSuiviConfirmationPanelAffiche()).toBe(false);
      expect(flux.confirmationEnCours()).toBe(false);
      // In web mode no dialog tells the user, so the log is where this outcome can be checked.
      expect(logging.lignes.some((l) => l.includes('Aucune panne à cette position.'))).toBe(true);
    });

    it('a tap on the map leaves the placing mode open', async () => {
      // Inside an area, so that FOLLOW leads to the placing mode that the tap must leave alone.
      chargement.isInPolygon.mockReturnValue(true);
      await selectionnerPanne();
      await flux.onRecevoirNotificationClick(panneau());
      carte.onMapClick();
      expect(etat.pointSuiviConfirmationPanelAffiche()).toBe(true);
    });

    // An Error in the second column makes the address lookup fail. A missing number still leaves a
    // usable name, but without a street the whole address counts as unknown, even with a number.
    it.each<[string, AdresseTrouvee[] | Error, string]>([
      ['number and street', [{ rue: 'Rue Principale', numeroCivique: '12' }], '12 Rue Principale'],
      ['a blank number', [{ rue: 'Rue Principale', numeroCivique: ' ' }], 'Rue Principale'],
      ['a blank street', [{ rue: ' ', numeroCivique: '12' }], fr['ADRESSE-INCONNUE']],
      ['no result', [], fr['ADRESSE-INCONNUE']],
      ['a failure', new Error('geocoder'), fr['ADRESSE-INCONNUE']],
    ])('the placing panel names the centre at rest: %s', async (_cas, adresses, attendu) => {
      chargement.isInPolygon.mockReturnValue(true);
      await selectionnerPanne();
      await flux.onRecevoirNotificationClick(panneau());
      // The address stays empty until the map first comes to rest.
      expect(flux.pointSuiviConfirmationAdresse()).toBe('');
      // Set after FOLLOW, so that these addresses serve the lookup made for the centre.
      natif.adresses = adresses;
      // Plays the map coming to rest by calling the callback held by the fake layer. If none were
      // registered, the optional call would do nothing and the wait below would fail.
      couche.repos?.();
      // The callback's work is not awaited, so the expected address is polled for.
      await vi.waitFor(() => expect(flux.pointSuiviConfirmationAdresse()).toBe(attendu));
    });

    describe('a logged-in customer', () => {
      beforeEach(() => {
        // Sets the user alone. The device's idWeb is left as the bench made it, which is the lost
        // identity of the first test; the second test gives it the same id.
        banc.utilisateur = { id: 'WEB-1' };
      });

      it('whose device has lost its web identity is logged out, the app restarts and no point is made', async () => {
        await selectionnerPanne();
        await flux.onRecevoirNotificationClick(panneau());
        expect(authentification.supprimerTokensAuthent).toHaveBeenCalled();
        expect(redemarrage.redemarrageApp).toHaveBeenCalled();
        // The logout comes before the registration and the creation, so neither may have been
        // called.
        expect(registration.registerDevice).not.toHaveBeenCalled();
        expect(points.creerPointSuivi).not.toHaveBeenCalled();
        // A lost identity is not an error to the user: the restart happens without an alert.
        expect(erreurs).toEqual([]);
        expect(overlay.at(-1)).toBe('dismiss');
      });

      it('whose device is linked keeps its switches and gets the point', async () => {
        banc.device.idWeb = 'WEB-1';
        // Switched on beforehand so that the registration can be seen to keep it: it comes back as
        // the third argument, true.
        banc.device.notificationEventAffaire = true;
        await selectionnerPanne();
        await flux.onRecevoirNotificationClick(panneau());
        expect(redemarrage.redemarrageApp).not.toHaveBeenCalled();
        expect(registration.registerDevice).toHaveBeenCalledWith(true, true, true);
        expect(points.creerPointSuivi).toHaveBeenCalled();
      });
    });

    // The columns are the server's answer, whether the point is kept, and the alerts. A 400 ends
    // like a success, with the point removed and no alert; 500 and 0 keep it. The answers are
    // functions so that no rejected promise exists before the flow is there to handle it.
    it.each<[string, () => Promise<void>, boolean, string[]]>([
      ['succeeds', async () => undefined, false, []],
      ['answers 400', async () => Promise.reject({ status: 400 }), false, []],
      ['answers 500', async () => Promise.reject({ status: 500 }), true, ['Erreur deletePointSuivi']],
      ['gets no answer', async () => Promise.reject({ status: 0 }), true, ['Erreur deletePointSuivi']],
    ])('a deletion that %s', async (_cas, reponse, garde, alertes) => {
      flux.setPointSuiviList([point(1)]);
      // Takes the first marker of the collection, the one drawn for point 1.
      const [marqueur] = flux.pointSuiviMarkers;
      await flux.onPointSuiviClick(marqueur);
      // Prepared before the deletion; the point's panel must be open first, because
      // deletePointSuivi takes no argument and works on the selected point.
      points.deletePointSuivi.mockImplementationOnce(reponse);

      await flux.deletePointSuivi();

      expect(points.deletePointSuivi).toHaveBeenCalledWith('1', true);
      expect(flux.getNbPointSuivi()).toBe(garde ? 1 : 0);
      // The fake layer holds markers of several kinds, so the tracking point is recognised by its
      // testId.
      expect(couche.marqueurs.some((m) => m.testId === 'marqueur-point-suivi')).toBe(garde);
      expect(etat.pointSuiviDetailPanelAffiche()).toBe(garde);
      expect(erreurs).toEqual(alertes);
      expect(overlay.at(-1)).toBe('dismiss');
    });

    it('a change of selection while a point’s panel waits to open keeps it closed', async () => {
      flux.setPointSuiviList([point(1)]);
      const [marqueur] = flux.pointSuiviMarkers;
      // Not awaited, so that the reset on the next line starts while the opening is still waiting.
      const ouverture = flux.onPointSuiviClick(marqueur);
      const reinitialisation = etat.resetSelectedMarkersAndPanels();
      // Both must end before the checks: a panel that opened late would otherwise go unnoticed.
      await Promise.all([ouverture, reinitialisation]);
      expect(etat.pointSuiviDetailPanelAffiche()).toBe(false);
      expect(etat.isPanneauOuvert()).toBe(false);
    });

    it('the list button: one point opens its panel, several fit the map and open the list', async () => {
      flux.setPointSuiviList([point(1)]);
      await flux.onPointSuiviListButtonClick();
      expect(etat.pointSuiviDetailPanelAffiche()).toBe(true);
      expect(flux.getPointSuiviListButtonClass()).toBe('selected');

      // Given in the order 1, 3, 2 so that the check on the names below would reveal a sort.
      flux.setPointSuiviList([point(1), point(3), point(2)]);
      await flux.onPointSuiviListButtonClick();
      expect(etat.pointSuiviDetailPanelAffiche()).toBe(false);
      expect(etat.pointSuiviListPanelAffiche()).toBe(true);
      // The bounds run from the lowest latitude, 45.1, to the highest, 45.3; the longitudes are
      // equal, so the box has no width.
      expect(couche.ajustements.at(-1)).toEqual({
        sudOuest: { lat: 45.1, lng: -73 },
        nordEst: { lat: 45.3, lng: -73 },
      });
      expect(flux.marqueursPointsSuivi().map((m) => m.donnees.nom)).toEqual(['Rue 1', 'Rue 3', 'Rue 2']);

      carte.onFermerPanneauClick();
      // The close handler is not awaited, so the button's class is polled until the selection is
      // cleared.
      await vi.waitFor(() => expect(flux.getPointSuiviListButtonClass()).toBe(''));
      expect(etat.isPanneauOuvert()).toBe(false);
    });

    it('the list button without any point only logs', async () => {
      // With no point there is nothing to open or to fit; the call must still end normally and
      // leave its trace in the log.
      await flux.onPointSuiviListButtonClick();
      expect(etat.isPanneauOuvert()).toBe(false);
      expect(logging.lignes.some((l) => l.includes('il n existe aucun point de suivi'))).toBe(true);
    });
  });

  describe('analytics of the tracking points', () => {
    let ecoute: EcouteAnalytics;
    let evenements: EcouteAnalytics['evenements'];
    let bascules: EcouteAnalytics['bascules'];

    const outage = panneDeTest;
    const actions = () => ecoute.actions();
    const toucher = (o: Outage) => banc.toucherPanne(o);

    beforeEach(async () => {
      // Created here and not at the declaration, because it needs the navigations array of the
      // bench just built by the outer beforeEach.
      ecoute = new EcouteAnalytics(navigations);
      ({ evenements, bascules } = ecoute);
      await carte.rafraichirCarte(null, false);
    });

    // The first two rows share the kind PANNE: the first argument, 'P' or 'I', is what changes the
    // event's name. The third row differs by its kind and belongs to the planned set.
    it.each<[string, boolean, () => Outage, string]>([
      ['an outage', true, () => outage('P', Outage.PANNE), 'infobulle-panne-recevoir'],
      [
        'a service interruption',
        true,
        () => outage('I', Outage.PANNE),
        'infobulle-interruption-planifiee-ajouter',
      ],
      [
        'a planned interruption',
        false,
        () => outage('', Outage.INTERRUPTION),
        'infobulle-interruption-planifiee-a-venir-recevoir',
      ],
    ])(
      'FOLLOW on %s: its event, the switch, then the created point',
      async (_cas, enCours, creer, action) => {
        // The set is chosen before the outage is tapped, so that selection and FOLLOW see the same
        // one.
        etat.enCours = enCours;
        await toucher(creer());
        // Drops the events of the tap itself. The array is emptied in place because ecoute fills
        // that same object; assigning a new one would cut the link.
        evenements.length = 0;
        await flux.onRecevoirNotificationClick({ reactiver: () => undefined });
        // Comparing the whole array checks the order as well, and that no other event slipped in.
        expect(actions()).toEqual([
          action,
          'infobulle-notification-affichage',
          'notification-ajoutee',
          'notifications-actives|1',
        ]);
        expect(bascules).toEqual([[fr['PX1070-T04-NOCTALIS'], AnalyticsService.VIEW_NOCTALIS_CARTE, true]]);
      },
    );

    it('the placing mode: CONFIRM inside an area, CANCEL, CONFIRM outside', async () => {
      chargement.isInPolygon.mockReturnValue(true);
      await toucher(outage('P', Outage.PANNE));
      await flux.onRecevoirNotificationClick({ reactiver: () => undefined });
      evenements.length = 0;
      await flux.onConfirmerPointSuiviConfirmation();
      expect(actions()).toEqual([
        'ajout-de-notification-confirmer',
        'infobulle-notification-affichage',
        'notification-ajoutee',
        'notifications-actives|1',
      ]);

      // Opens the placing mode directly, without going again through an outage and FOLLOW.
      await flux.showPointSuiviConfirmationPanel();
      evenements.length = 0;
      flux.onAnnulerPointSuiviConfirmation();
      expect(actions()).toEqual(['ajout-de-notification-annuler']);

      await flux.showPointSuiviConfirmationPanel();
      // The earlier answer, true, holds for later calls too, so it has to be replaced before a
      // CONFIRM outside the areas.
      chargement.isInPolygon.mockReturnValue(false);
      evenements.length = 0;
      await flux.onConfirmerPointSuiviConfirmation();
      // CONFIRM is recorded first in both cases; just the events after it depend on the area.
      expect(actions()).toEqual([
        'ajout-de-notification-confirmer',
        'notification-auncune-panne-signalee-a-cet-endroit',
      ]);
    });

    it('the list of several points, then a deletion whatever its outcome', async () => {
      flux.setPointSuiviList(
        [1, 2].map((i) => PointSuivi.fromJSON({ id: String(i), latitude: 45 + i, longitude: -73 })),
      );
      await flux.onPointSuiviListButtonClick();
      expect(actions()).toEqual(['infobulle-liste-de-notifications-actives']);

      // The failure comes first: it leaves both points in place, so the second pass still finds a
      // marker to delete.
      for (const reponse of [Promise.reject({ status: 500 }), Promise.resolve()]) {
        // The rejected promise exists from the start of the loop but is used after several waits.
        // This empty catch keeps it from being reported as unhandled; the flow still receives the
        // rejection.
        reponse.catch(() => undefined);
        const [marqueur] = flux.pointSuiviMarkers;
        await flux.onPointSuiviClick(marqueur);
        evenements.length = 0;
        points.deletePointSuivi.mockReturnValueOnce(reponse);
        await flux.deletePointSuivi();
        // One event on both passes: the request to delete is recorded whether or not the server
        // accepts it.
        expect(actions()).toEqual(['infobulle-notification-supprimer']);
      }
    });
  });

  describe('the no-outage dialog on the phone', () => {
    let signalements: unknown[];

    beforeEach(async () => {
      banc.web = false;
      signalements = [];
      // Replaces the method on the injected instance, so a navigation is recorded as its address
      // and gaSrc and no page is opened.
      Object.assign(TestBed.inject(NavController), {
        navigateForward: async (url: string, extras?: { queryParams?: { gaSrc?: unknown } }) =>
          signalements.push([url, extras?.queryParams?.gaSrc]),
      });
      await carte.rafraichirCarte(null, false);
    });

    // The columns are the ongoing flag, the button tapped counted from 1, the dialog expected and
    // the navigations expected. The planned set has no report button, so its button 1 is CLOSE and
    // leads nowhere.
    it.each<[string, boolean, number, [string, string, string[]], unknown[]]>([
      [
        'ongoing set, "REPORT AN OUTAGE"',
        true,
        1,
        [
          fr['NO-OUTAGE-THERE-DIALOG-MESSAGE-PANNE'],
          '',
          [fr['NO-OUTAGE-THERE-DIALOG-SIGNALER-PANNE'], fr['NO-OUTAGE-THERE-DIALOG-FERMER']],
        ],
        [['/signaler-panne', 'adresse']],
      ],
      [
        'ongoing set, "CLOSE"',
        true,
        2,
        [
          fr['NO-OUTAGE-THERE-DIALOG-MESSAGE-PANNE'],
          '',
          [fr['NO-OUTAGE-THERE-DIALOG-SIGNALER-PANNE'], fr['NO-OUTAGE-THERE-DIALOG-FERMER']],
        ],
        [],
      ],
      [
        'planned set, its one button',
        false,
        1,
        [fr['NO-OUTAGE-THERE-DIALOG-MESSAGE-INTERRUPTION'], '', [fr['NO-OUTAGE-THERE-DIALOG-FERMER']]],
        [],
      ],
    ])('%s', async (_cas, enCours, reponse, dialogue, attendus) => {
      etat.enCours = enCours;
      // Opens a panel beforehand, so that finding none open at the end proves the reset.
      etat.ouvrir('signalerPanne', { focaliser: false });
      natif.reponseDialogue = reponse;
      await flux.showNoOutageThereDialog();
      expect(natif.dialoguesComplets).toEqual([dialogue]);
      expect(signalements).toEqual(attendus);
      // The selection was reset before the dialog.
      expect(etat.isPanneauOuvert()).toBe(false);
      // The reported case ends on a presented overlay because it navigates; a closed dialog ends
      // on a dismiss.
      expect(overlay.at(-1)).toBe(attendus.length ? 'present' : 'dismiss');
    });

    it('CONFIRM outside every area opens it; in web mode nothing shows', async () => {
      chargement.isInPolygon.mockReturnValue(false);
      await flux.showPointSuiviConfirmationPanel();
      await flux.onConfirmerPointSuiviConfirmation();
      // Compares the messages alone; the buttons and the full dialog are checked by the table
      // above.
      expect(natif.dialoguesComplets.map(([message]) => message)).toEqual([
        fr['NO-OUTAGE-THERE-DIALOG-MESSAGE-PANNE'],
      ]);

      banc.web = true;
      await flux.showNoOutageThereDialog();
      // The length is still the 1 of the dialog shown before web mode was switched on, so the
      // second call added none.
      expect(natif.dialoguesComplets).toHaveLength(1);
      expect(signalements).toEqual([]);
    });
  });
});

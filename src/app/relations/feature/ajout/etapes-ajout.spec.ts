/*
 * Drives the screens of the add wizard one at a time through the TestBed, with faked HTTP answers
 * and stubbed navigation, loading and sign-in services. A test fills the answer table by address
 * key, opens a screen on a prepared form, then acts through its buttons or its public methods.
 * What it checks is what leaves the screen: copies of the form handed on, requests sent,
 * indicators recorded, root navigations and displayed text. The shared lists and mocks are rebuilt
 * before each test, so answers must be set inside the test and before the action that sends the
 * request.
 */
import { OutputEmitterRef, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { OpenIdUserInfoService } from '../../../auth/open-id-user-info.service';
import { RegistrationService } from '../../../auth/registration.service';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { EventsTopics } from '../../../core/constants/events-topics';
import { EventsService } from '../../../core/events/events.service';
import { AjoutAssociationReponse } from '../../../core/models/ajout-association-reponse.model';
import { PartenaireTitulaireReponse } from '../../../core/models/partenaire-titulaire-reponse.model';
import { Relation } from '../../../core/models/relation.model';
import { LoadingService } from '../../../core/navigation/loading.service';
import { NavigateurService } from '../../../core/navigation/navigateur.service';
import { kitTestProviders, removeOverlays, useKitLanguage } from '../../../core/ui-kit/kit-testing';
import { ZoneMobileService } from '../../../shell/navigation/zone-mobile.service';
import { AppelHttp, Banc, creerBanc, differe } from '../../relations-testing';
import { SelectionPartenaireService } from '../../selection-partenaire.service';
import { RelationAffairesAdminMandataireComponent } from './admin-mandataire.component';
import { RelationAffairesErreurComponent } from './erreur.component';
import { RelationAffairesIdentiteComponent } from './identite.component';
import { RelationAffairesSuccesComponent } from './succes.component';
import { RelationAffairesTitulaireCoComponent } from './titulaire-co.component';

/**
 * Identity the sign-in stub returns. Partners are compared with it: an active customer space with
 * idWeb 'WEB-MOI' leads to DEJA-PRESENT in the identity step, while one with idWeb 'X' leads to
 * DEJA-ASSOCIE in the holder step.
 */
const MOI = { id: 'WEB-MOI', email: 'moi@exemple.ca' };

/**
 * Builds a partner as the backend would send it, in plain JSON. The name derives from the number,
 * so '0155555555' gives 'Nom 0155555555', which lets a test tell whose name reached the form. The
 * extra fields are spread last and therefore win over the defaults.
 */
function partenaire(noPartenaire: string, champs: Record<string, string> = {}) {
  return { noPartenaire, nomPartenaireFormatee: `Nom ${noPartenaire}`, idWeb: '', ...champs };
}

/** Identification and add answers by the address key they answer. */
type Reponses = Partial<Record<string, (appel: AppelHttp) => unknown>>;

/**
 * An opened screen with what a test needs to observe it. The form is the very object the screen
 * works on and keeps changing, whereas emis holds copies frozen at each hand-over; assert on emis
 * when the moment matters.
 */
interface Etape<T> {
  fixture: ComponentFixture<T>;
  ecran: T;
  form: Relation;
  emis: Relation[];
  element: HTMLElement;
}

// The first screen built in a run starts Ionic, which a loaded machine takes its time over.
describe('Add-wizard step screens', { timeout: 30_000 }, () => {
  let banc: Banc;
  // Looked up when a request arrives, not when the bench is built, so a test may fill it before or
  // after opening the screen, as long as the request has not yet left.
  let reponses: Reponses;
  let racine: string[];
  let params: unknown[];
  let selectionner: ReturnType<typeof vi.fn>;
  let registerDevice: ReturnType<typeof vi.fn>;
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  // The slash is part of the match, so a key that is merely the tail of a longer address key is
  // not counted.
  const demandes = (cle: string) => banc.http.appels.filter((a) => a.url.endsWith('/' + cle));
  // Results in the order they were recorded, including any sent while the screen opened, not just
  // those of the last press.
  const resultats = () => banc.indicateurs.mock.calls.map(([i]) => i.resultats as string);

  // The mocks selectionner, registerDevice and overlay are passed to the providers by value, so
  // they must exist before creerBanc runs. The racine and params lists are reached through
  // closures at call time, so they only need to be fresh for each test.
  beforeEach(() => {
    reponses = {};
    racine = [];
    params = [];
    selectionner = vi.fn().mockResolvedValue(undefined);
    registerDevice = vi.fn().mockResolvedValue({});
    overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn() };
    banc = creerBanc({
      providers: [
        ...kitTestProviders(),
        { provide: OpenIdUserInfoService, useValue: { getOpenIdUserInfo: async () => MOI } },
        { provide: AnalyticsService, useValue: { trackView: vi.fn() } },
        { provide: LoadingService, useValue: overlay },
        {
          provide: ZoneMobileService,
          useValue: { navigateRoot: async (chemin: string) => racine.push(chemin) },
        },
        { provide: NavigateurService, useValue: { setNavParams: (p: unknown) => params.push(p) } },
        { provide: SelectionPartenaireService, useValue: { selectionnerRelationAffaire: selectionner } },
        { provide: RegistrationService, useValue: { registerDevice } },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      ],
    });
    // The key is the last segment of the address: 'a/b/relationAffairesURL' is answered by
    // reponses['relationAffairesURL']. A key with no entry throws, so a request the test did not
    // foresee cannot pass for an empty answer. An entry may return a value or a promise, which is
    // how delays and failures are simulated.
    banc.http.repondre = (appel) => {
      const cle = appel.url.split('/').pop()!;
      const reponse = reponses[cle];
      if (!reponse) {
        throw new Error(`no answer for ${cle}`);
      }
      return reponse(appel);
    };
    // The expected labels and messages below are the English ones, and cliquer finds its buttons
    // by them.
    useKitLanguage('en');
  });

  afterEach(() => removeOverlays());

  // Opens a screen as the wizard would, with a real Relation carrying the given fields. The input
  // and the subscription both come before the first detectChanges, because that call runs
  // ngOnInit, which reads the form and could already hand it on.
  async function ouvrir<T>(composant: Type<T>, champs: Partial<Relation>): Promise<Etape<T>> {
    // A field given explicitly as undefined is copied too and erases any default, which the
    // co-holder tests rely on.
    const form = Object.assign(new Relation(), champs);
    const fixture = TestBed.createComponent(composant);
    fixture.componentRef.setInput('formRelationAffaires', form);
    const emis: Relation[] = [];
    // Each hand-over as it stood then: the steps hand the same form on.
    (fixture.componentInstance as { prochaineEtape: OutputEmitterRef<Relation> }).prochaineEtape.subscribe(
      (r) => emis.push({ ...r } as Relation),
    );
    fixture.detectChanges();
    await fixture.whenStable();
    return {
      fixture,
      ecran: fixture.componentInstance,
      form,
      emis,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  // Presses a button by its exact trimmed label, then waits and renders again so that the
  // assertions read the updated DOM. The expectation before the click makes a missing label fail
  // with its name instead of a null error. Only buttons inside the screen's own element are
  // searched.
  async function cliquer(etape: Etape<unknown>, libelle: string): Promise<void> {
    const bouton = [...etape.element.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === libelle,
    );
    expect(bouton, `button "${libelle}"`).toBeDefined();
    bouton!.click();
    await etape.fixture.whenStable();
    etape.fixture.detectChanges();
  }

  describe('holder identification', () => {
    // Opens the step for a holder; fields passed by a test replace these defaults. With no numbers
    // given, the form is blank, which suffices for the tooltip test.
    const titulaire = (champs: Partial<Relation> = {}) =>
      ouvrir(RelationAffairesTitulaireCoComponent, {
        etape: 'titulaire-co',
        typeRelation: 'TITULAIRE',
        ...champs,
      });

    // Each row spoils one field and keeps the other as the accepted cases have it. '200000000' has
    // nine digits, so its length is not what refuses it; '60000000000' has eleven where the
    // accepted '600000000001' has twelve.
    it.each([
      ['an invalid customer number', { numeroClient: '200000000', numeroFacture: '600000000001' }],
      ['an empty bill number', { numeroClient: '155555555', numeroFacture: '' }],
      ['a bill number of eleven digits', { numeroClient: '155555555', numeroFacture: '60000000000' }],
    ])('does not continue with %s: messages, no request, no indicator', async (_, champs) => {
      const etape = await titulaire(champs);
      await cliquer(etape, 'Continue');
      expect(etape.element.textContent).toContain('Sorry, you cannot continue.');
      expect(banc.http.appels).toEqual([]);
      // The press must add nothing to the list: a single '0134' is expected for opening and
      // pressing together, so an indicator sent by the refused press would make this fail.
      expect(resultats()).toEqual(['0134']);
      expect(etape.emis).toEqual([]);
    });

    // Columns are the title, the raw answer and the form fields expected at hand-over. With
    // co-holders present, the type turns into COTITULAIRE and nomComplet stays undefined, since
    // the customer has yet to choose a name. An active customer space under idWeb 'X', which is
    // not 'WEB-MOI', goes to the error step even though the answer's code is '000'.
    it.each<[string, unknown, Partial<Relation>]>([
      [
        'a holder without co-holders to the identity step',
        { code: '000', partenaireTitulaire: partenaire('0155555555') },
        { etape: 'identite', noPartenaireDemandeur: '0155555555', nomComplet: 'Nom 0155555555' },
      ],
      [
        'co-holders to the identity step as a co-holder',
        {
          code: '000',
          partenaireTitulaire: partenaire('0123123123'),
          listeCotitulaire: [partenaire('0123123124'), partenaire('0123123125')],
        },
        { etape: 'identite', typeRelation: 'COTITULAIRE', nomComplet: undefined },
      ],
      [
        "a holder in another identity's customer space to the error step",
        {
          code: '000',
          partenaireTitulaire: partenaire('0166666666', { espaceClientActif: 'true', idWeb: 'X' }),
        },
        { etape: 'erreur', etapeErreur: 'titulaire-co', codeErreur: 'DEJA-ASSOCIE' },
      ],
      ['code "004" to the error step', { code: '004' }, { etape: 'erreur', codeErreur: '004' }],
      ['code "006" to the error step', { code: '006' }, { etape: 'erreur', codeErreur: '006' }],
      ['code "013" to the error step', { code: '013' }, { etape: 'erreur', codeErreur: '013' }],
    ])('hands %s', async (_, reponse, attendu) => {
      reponses['authentificationPartenaireTitulaireURL'] = () => reponse;
      const etape = await titulaire({ numeroClient: '155555555', numeroFacture: '600000000001' });
      // Called directly rather than through the button, so that awaiting it covers the request and
      // the hand-over before anything is asserted.
      await etape.ecran.onClickProchain();
      expect(etape.emis).toHaveLength(1);
      expect(etape.emis[0]).toMatchObject(attendu);
      // Checked for successes and refusals alike: a loading overlay left open would cover the next
      // step.
      expect(overlay.dismiss).toHaveBeenCalled();
    });

    // These codes can be corrected or retried, so the form is not handed on. '016' and '002' have
    // their own text, while '007' and a missing code both fall back to the general one.
    it.each([
      ['016', 'Please refer to the most recent bill you have on hand'],
      ['002', 'Please correct it and try again.'],
      ['007', 'Sorry, an error has occured.'],
      [undefined, 'Sorry, an error has occured.'],
    ])('keeps the customer on the step with the text of code %s', async (code, texte) => {
      reponses['authentificationPartenaireTitulaireURL'] = () => ({ code });
      const etape = await titulaire({ numeroClient: '155555555', numeroFacture: '600000000001' });
      await etape.ecran.onClickProchain();
      // The method was called outside any DOM event, so the message has to be rendered by hand
      // before the element is read. In this step erreurBackend holds the text itself, whereas the
      // identity step stores a message key there.
      etape.fixture.detectChanges();
      expect(etape.emis).toEqual([]);
      expect(etape.ecran.erreurBackend).toContain(texte);
      expect(etape.element.textContent).toContain(texte);
    });

    it('shows the customer and bill number help in their tooltips', async () => {
      const etape = await titulaire();
      // The tooltips are read without being opened, so their text must already be in the DOM. The
      // array comparison also fixes their number and order: customer number first, then bill
      // number.
      const bulles = [...etape.element.querySelectorAll('[role="tooltip"]')].map((b) => b.textContent);
      expect(bulles).toEqual([
        expect.stringContaining('Your customer number has nine digits.'),
        expect.stringContaining('Your bill number has twelve digits.'),
      ]);
    });

    // The answer is held back so that the second press falls while the first is still in flight.
    // The second call must return without waiting for that answer: it is awaited before resoudre
    // runs, and would otherwise block the test for good.
    it('sends one identification for a double press', async () => {
      const reponse = differe<unknown>();
      reponses['authentificationPartenaireTitulaireURL'] = () => reponse.promesse;
      const etape = await titulaire({ numeroClient: '155555555', numeroFacture: '600000000001' });
      const premier = etape.ecran.onClickProchain();
      await etape.ecran.onClickProchain();
      reponse.resoudre({ code: '004' });
      await premier;
      expect(demandes('authentificationPartenaireTitulaireURL')).toHaveLength(1);
      expect(etape.emis).toHaveLength(1);
    });
  });

  describe('agent and administrator identification', () => {
    // Fields that pass the agent's validation; a row then overrides the single one it wants
    // refused.
    const champsAgent = {
      numeroClient: '177777777',
      numeroFacture: '600000000001',
      prenom: 'Camille',
      nom: 'Tremblay',
    };
    const mandataire = (champs: Partial<Relation> = {}) =>
      ouvrir(RelationAffairesAdminMandataireComponent, {
        etape: 'admin-mandataire',
        typeRelation: 'MANDATAIRE',
        ...champsAgent,
        ...champs,
      });

    // The telephone rule applies to administrators. '0000000000' has the right number of digits,
    // so that row shows that length alone is not enough.
    it.each<[string, Partial<Relation>]>([
      ['an agent without a first name', { prenom: '' }],
      [
        'an administrator whose telephone is ten zeros',
        { typeRelation: 'ADMIN', numeroTelephone: '0000000000' },
      ],
      ['an administrator without a telephone', { typeRelation: 'ADMIN' }],
    ])('does not continue for %s', async (_, champs) => {
      const etape = await mandataire(champs);
      await cliquer(etape, 'Continue');
      expect(etape.element.textContent).toContain('Sorry, you cannot continue.');
      expect(banc.http.appels).toEqual([]);
      expect(etape.emis).toEqual([]);
    });

    // Uses the same ten zeros that are refused for an administrator. The request still leaves for
    // an agent, so a value remaining in the form from another choice cannot block a field the
    // agent is not asked for.
    it('asks an agent for no telephone, even one stored in the form', async () => {
      reponses['authentificationPartenaireMandataireURL'] = () => ({ code: '010' });
      const etape = await mandataire({ numeroTelephone: '0000000000' });
      await etape.ecran.onClickProchain();
      expect(demandes('authentificationPartenaireMandataireURL')).toHaveLength(1);
    });

    // An applicant who passes the checks: the e-mail equals the one in MOI and the authorization
    // status is 'OK'. A row adds a field such as courrielValide 'false' to make one check fail.
    const demandeur = (champs: Record<string, string> = {}) =>
      partenaire('0100000001', { courriel: 'moi@exemple.ca', statutAutorisation: 'OK', ...champs });

    // Columns are the title, form overrides, answer, expected form and the indicators recorded
    // after the first. The same code '010' appears twice because its result depends on the type:
    // '0523' for an agent, '0531' for an administrator.
    it.each<[string, Partial<Relation>, unknown, Partial<Relation>, string[]]>([
      [
        'an accepted agent to the identity step',
        {},
        { code: '000', partenaireTitulaire: partenaire('0177777777'), partenaireDemandeur: demandeur() },
        { etape: 'identite', nomComplet: 'Nom 0100000001', titulaireCompte: 'Nom 0177777777' },
        ['0504'],
      ],
      [
        'an agent with an unvalidated e-mail to the error step',
        {},
        {
          code: '000',
          partenaireTitulaire: partenaire('0177777779'),
          partenaireDemandeur: demandeur({ courrielValide: 'false' }),
        },
        { etape: 'erreur', etapeErreur: 'admin-mandataire', codeErreur: 'COURRIEL-INVALIDE' },
        ['0521'],
      ],
      [
        'code "010" for an agent to the error step',
        {},
        { code: '010' },
        { etape: 'erreur', codeErreur: '010' },
        ['0523'],
      ],
      [
        'code "010" for an administrator to the error step',
        { typeRelation: 'ADMIN', numeroTelephone: '4185550123' },
        { code: '010' },
        { etape: 'erreur', codeErreur: '010' },
        ['0531'],
      ],
    ])('hands %s', async (_, champs, reponse, attendu, indicateurs) => {
      // The same answer is placed under both keys, since agents and administrators are identified
      // at different addresses and the rows mix the two types.
      reponses['authentificationPartenaireMandataireURL'] = () => reponse;
      reponses['authentificationPartenaireAdminURL'] = () => reponse;
      const etape = await mandataire(champs);
      await etape.ecran.onClickProchain();
      expect(etape.emis).toHaveLength(1);
      expect(etape.emis[0]).toMatchObject(attendu);
      // Drops the first recorded indicator, so that the rows list only what follows it.
      expect(resultats().slice(1)).toEqual(indicateurs);
      expect(overlay.dismiss).toHaveBeenCalled();
    });

    // The same code does not mean the same path in both identification steps: '004' keeps an agent
    // here with a correctable message, but sends a holder to the error step.
    it.each([
      ['004', 'Please correct it and try again.'],
      ['099', 'Sorry, an error has occured.'],
    ])('keeps an agent on the step with the text of code %s', async (code, texte) => {
      reponses['authentificationPartenaireMandataireURL'] = () => ({ code });
      const etape = await mandataire();
      await etape.ecran.onClickProchain();
      expect(etape.emis).toEqual([]);
      expect(etape.ecran.erreurBackend).toContain(texte);
    });
  });

  describe('identity confirmation', () => {
    // Returns an answering function, not an answer, so it can go straight into reponses. Where the
    // body itself is needed, as in the double press test, it is called a second time:
    // ajout('001')().
    const ajout = (code: string | undefined) => () => ({
      code,
      partenaireDemandeur: partenaire('0155555555'),
      partenaireTitulaire: partenaire('0155555555'),
    });
    // Goes through fromJSON because the form carries the holder's answer as a model object by the
    // time this step opens, and the step reads the co-holder list from it.
    const reponseTitulaire = (
      titulaire: Record<string, string>,
      cotitulaires: Record<string, string>[] = [],
    ) =>
      PartenaireTitulaireReponse.fromJSON({
        code: '000',
        partenaireTitulaire: titulaire,
        listeCotitulaire: cotitulaires,
      });

    // A holder who was just identified: applicant and holder have the same number, and no
    // co-holder is listed. Left unchanged, this form passes the checks made before the add, once
    // the box is ticked.
    const holder = (champs: Partial<Relation> = {}) =>
      ouvrir(RelationAffairesIdentiteComponent, {
        etape: 'identite',
        typeRelation: 'TITULAIRE',
        typeAssociation: 'TITULAIRE',
        nomComplet: 'Sophie Lavoie',
        noPartenaireDemandeur: '0155555555',
        noPartenaireTitulaire: '0155555555',
        partenaireTitulaireReponse: reponseTitulaire(partenaire('0155555555')),
        ...champs,
      });

    it('does not submit an unticked box; ticking it clears both messages', async () => {
      const etape = await holder();
      await cliquer(etape, 'Submit');
      expect(etape.element.textContent).toContain('Please correct the error below and try again.');
      expect(etape.element.textContent).toContain('Confirm your name.');
      expect(banc.http.appels).toEqual([]);
      // Clicks the real checkbox instead of calling cocher, which also covers the link between the
      // template and the component. Unlike cliquer, this does not render, hence the detectChanges
      // that follows.
      const caseNom = etape.element.querySelector<HTMLInputElement>('#confirmation-nom')!;
      caseNom.click();
      etape.fixture.detectChanges();
      expect(etape.element.textContent).not.toContain('Confirm your name.');
      expect(etape.element.textContent).not.toContain('Please correct the error below');
    });

    // The expected help uses the typographic apostrophe (’), as the displayed text does; a
    // straight one would not match.
    it.each([
      ['MANDATAIRE', 'proxy holder for', 'contract holder’s file'],
      ['ADMIN', 'account manager for', 'organization’s file'],
    ])(
      'makes the %s name the label of its tooltip: a tap opens it and leaves the box unticked',
      async (type, role, aide) => {
        const etape = await holder({
          typeRelation: type,
          typeAssociation: type,
          nomComplet: 'Camille Tremblay',
          titulaireCompte: 'Marie Gagnon',
        });
        const caseNom = etape.element.querySelector<HTMLInputElement>('#confirmation-nom')!;
        expect(caseNom.getAttribute('aria-label')).toBe(`Camille Tremblay, ${role} Marie Gagnon`);
        // The name shows once, as the tooltip's link, and the label goes on from it.
        const libelle = etape.element.querySelector('label[for="confirmation-nom"]')!;
        expect(libelle.textContent!.trim()).toBe(`, ${role} Marie Gagnon`);
        const lien = etape.element.querySelector<HTMLElement>(
          '[data-testid="nom-confirme"] .vt-tooltip-lien',
        )!;
        expect(lien.textContent).toBe('Camille Tremblay');
        lien.click();
        await etape.fixture.whenStable();
        const bulle = etape.element.querySelector<HTMLElement>('[role="tooltip"]')!;
        expect(bulle.hidden).toBe(false);
        expect(bulle.textContent).toContain(aide);
        // The name sits beside the box, so a tap on it could easily count as a confirmation. Both
        // the DOM state and the component's field are checked, as either could change without the
        // other.
        expect(caseNom.checked).toBe(false);
        expect(etape.ecran.confirmationNom).toBe(false);
      },
    );

    it('does not submit for a co-holder who chose no name', async () => {
      // The explicit undefined replaces the '0155555555' that holder() puts in by default. Without
      // it the step would see a co-holder as already chosen and would go on to submit.
      const etape = await holder({
        typeRelation: 'COTITULAIRE',
        noPartenaireDemandeur: undefined,
        partenaireTitulaireReponse: reponseTitulaire(partenaire('0123123123'), [partenaire('0123123124')]),
      });
      await cliquer(etape, 'Submit');
      expect(etape.element.textContent).toContain('Sorry, you cannot continue.');
      expect(banc.http.appels).toEqual([]);
      expect(etape.emis).toEqual([]);
    });

    // Columns are the title, overrides, code answered to the add, expected form, all indicators
    // and the number of add requests. The rows with 0 adds still have a successful '001' ready, so
    // an add sent in spite of the check would show up as a success step. They also lack '0506',
    // which is recorded just before an add.
    it.each<[string, Partial<Relation>, string | undefined, Partial<Relation>, string[], number]>([
      ['an added relation to the success step', {}, '001', { etape: 'succes' }, ['0506', '0509'], 1],
      [
        'a refused add to the error step with its code',
        {},
        '004',
        { etape: 'erreur', etapeErreur: 'identite', codeErreur: '004' },
        ['0506', '0533'],
        1,
      ],
      [
        'a holder already in the own customer space to the error step, without an add',
        {
          partenaireTitulaireReponse: reponseTitulaire(
            partenaire('0155555555', { espaceClientActif: 'true', idWeb: 'WEB-MOI' }),
          ),
        },
        '001',
        { etape: 'erreur', codeErreur: 'DEJA-PRESENT' },
        ['0498'],
        0,
      ],
      [
        'a co-holder who is an organisation to the error step, without an add',
        {
          typeRelation: 'COTITULAIRE',
          noPartenaireDemandeur: '0123123124',
          partenaireTitulaireReponse: reponseTitulaire(partenaire('0123123123'), [
            partenaire('0123123124', { typePartenaire: '2' }),
          ]),
        },
        '001',
        { etape: 'erreur', codeErreur: 'ORGANISATION' },
        ['0529'],
        0,
      ],
    ])('hands %s', async (_, champs, code, attendu, indicateurs, ajouts) => {
      reponses['relationAffairesURL'] = ajout(code);
      const etape = await holder(champs);
      // The two kinds of confirmation are validated separately: a co-holder has to choose a name,
      // the others have to tick the box. Doing the wrong one would stop at validation, with
      // nothing handed on.
      if (etape.form.typeRelation === 'COTITULAIRE') {
        etape.ecran.choisirCotitulaire(etape.form.noPartenaireDemandeur);
      } else {
        etape.ecran.cocher(true);
      }
      await etape.ecran.onClickProchain();
      expect(etape.emis).toHaveLength(1);
      expect(etape.emis[0]).toMatchObject(attendu);
      expect(resultats()).toEqual(indicateurs);
      expect(demandes('relationAffairesURL')).toHaveLength(ajouts);
    });

    /** What the indicators recorded: step, process and result. */
    const indicateursComplets = () =>
      banc.indicateurs.mock.calls.map(([i]) => `${i.etape}/${i.processus}/${i.resultats}`);

    // Answers from a server that was reached but gave no usable code. They end as a refusal even
    // when the HTTP status is 400 or 500, unlike the failures with status 0 in the next test.
    it.each<[string, () => unknown]>([
      ['a 400 with an empty object', () => Promise.reject({ status: 400, error: {} })],
      ['a 400 with an empty object as text', () => Promise.reject({ status: 400, error: '{}' })],
      ['a 500 without a body', () => Promise.reject({ status: 500, error: null })],
      ['a 200 with an empty object', () => ({})],
    ])(
      'hands an answer with neither code nor message (%s) to the error step with no code',
      async (_cas, reponse) => {
        reponses['relationAffairesURL'] = reponse;
        const etape = await holder();
        etape.ecran.cocher(true);
        await etape.ecran.onClickProchain();

        expect(etape.emis).toHaveLength(1);
        expect(etape.emis[0]).toMatchObject({ etape: 'erreur', etapeErreur: 'identite' });
        expect(etape.emis[0].codeErreur).toBeUndefined();
        // The second entry tells the two paths apart: '0533' comes from the refusal branch, while
        // a failure caught by the step would record '0091'.
        expect(indicateursComplets()).toEqual(['0123/0043/0506', '0128/0043/0533']);
        expect(etape.ecran.erreurBackend).toBe('');
      },
    );

    // Status 0 means no HTTP answer was received, so whether the add took place is unknown to the
    // screen. The customer stays on the step, and the form is not handed on.
    it.each<[string, unknown]>([
      ['no answer', { status: 0, error: 'The Internet connection appears to be offline.' }],
      ['no answer in time', { status: 0, statusText: 'Timeout', error: null }],
    ])('keeps the step after %s, with its message and the technical indicator', async (_cas, echec) => {
      reponses['relationAffairesURL'] = () => Promise.reject(echec);
      const etape = await holder();
      etape.ecran.cocher(true);
      await etape.ecran.onClickProchain();
      etape.fixture.detectChanges();

      expect(etape.emis).toEqual([]);
      expect(etape.element.textContent).toContain('Sorry, an error has occured.');
      expect(indicateursComplets()).toEqual(['0123/0043/0506', '0128/0043/0091']);
      expect(overlay.dismiss).toHaveBeenCalled();
    });

    it('sends one add for a double press', async () => {
      const reponse = differe<unknown>();
      reponses['relationAffairesURL'] = () => reponse.promesse;
      const etape = await holder();
      // Without the tick, validation would stop both presses and the test would count no request
      // at all.
      etape.ecran.cocher(true);
      const premier = etape.ecran.onClickProchain();
      await etape.ecran.onClickProchain();
      reponse.resoudre(ajout('001')());
      await premier;
      expect(demandes('relationAffairesURL')).toHaveLength(1);
      expect(etape.emis.map((f) => f.etape)).toEqual(['succes']);
    });
  });

  describe('success', () => {
    // The form as the identity step leaves it after an accepted add, with the answer stored in
    // ajoutAssociationReponse.
    const succes = (champs: Partial<Relation> = {}) =>
      ouvrir(RelationAffairesSuccesComponent, {
        etape: 'succes',
        typeRelation: 'TITULAIRE',
        noPartenaireDemandeur: '0155555555',
        noPartenaireTitulaire: '0155555555',
        ajoutAssociationReponse: AjoutAssociationReponse.fromJSON({
          code: '001',
          partenaireDemandeur: partenaire('0155555555', { confirmation: 'C', courriel: 'sl@exemple.ca' }),
        }),
        ...champs,
      });

    it.each(['Return to my accounts', 'Update my profile'])(
      'does nothing on "%s" before the box is ticked',
      async (bouton) => {
        const rechargements = vi.fn();
        // Subscribed before the press, so that a reload event published by either button would be
        // caught.
        TestBed.inject(EventsService).subscribe(EventsTopics.RELOAD_LISTE_RELATION, rechargements, {});
        const etape = await succes();
        await cliquer(etape, bouton);
        expect(etape.element.textContent).toContain('Please check the box to continue.');
        expect(etape.element.textContent).toContain('Sorry, an error has occured.');
        expect(racine).toEqual([]);
        expect(rechargements).not.toHaveBeenCalled();
        expect(banc.http.appels).toEqual([]);
      },
    );

    // The number of relations in the form tells how the wizard was opened. When it is undefined,
    // the list receives { bypass: true } as its parameters; with 3, none are set. In both cases
    // the reload event is published once and the root becomes the list.
    it.each<[string, number | undefined, unknown[]]>([
      ['opened as root (no stored list)', undefined, [{ bypass: true }]],
      ['opened over the list', 3, []],
    ])('returns to the list when %s, with the screen parameters %j', async (_, nbRelations, attendus) => {
      const rechargements = vi.fn();
      TestBed.inject(EventsService).subscribe(EventsTopics.RELOAD_LISTE_RELATION, rechargements, {});
      const etape = await succes({ nbRelations });
      etape.ecran.cocher(true);
      await etape.ecran.onClickQuitter();
      expect(rechargements).toHaveBeenCalledTimes(1);
      expect(params).toEqual(attendus);
      expect(racine).toEqual(['/relation-affaires']);
    });

    // The two calls start in the same turn, so the second begins while the first is still waiting
    // for the list of relations. The relation to select comes from that freshly requested list,
    // not from the form, and the profile opens after the selection.
    it('selects the added relation for the profile without registering the device again', async () => {
      const ajoutee = {
        noPartenaireDemandeur: '0155555555',
        noPartenaireTitulaire: '0155555555',
        typeRelation: '',
      };
      reponses['relationAffairesURL'] = () => [ajoutee];
      const etape = await succes();
      etape.ecran.cocher(true);
      // Quick taps select once.
      await Promise.all([etape.ecran.onClickModifierProfil(), etape.ecran.onClickModifierProfil()]);
      expect(selectionner).toHaveBeenCalledTimes(1);
      expect(selectionner).toHaveBeenCalledWith(
        expect.objectContaining({ noPartenaireTitulaire: '0155555555' }),
      );
      expect(registerDevice).not.toHaveBeenCalled();
      expect(racine).toEqual(['/menu/autres/profil']);
    });

    // An empty list stands for an add that the list does not show yet. Opening the profile anyway
    // would show it for whichever relation was selected before.
    it('stays, selecting nothing, when the added relation is not in the fresh list', async () => {
      reponses['relationAffairesURL'] = () => [];
      const etape = await succes();
      etape.ecran.cocher(true);
      await etape.ecran.onClickModifierProfil();
      expect(selectionner).not.toHaveBeenCalled();
      expect(racine).toEqual([]);
    });
  });

  describe('error', () => {
    // The text depends on the relation type and the code together. '099' has no text for
    // TITULAIRE, so the general message is shown, still followed by the line on how to get help.
    it.each<[string, Partial<Relation>, string, string]>([
      [
        'an agent with an unvalidated e-mail',
        { typeRelation: 'MANDATAIRE', codeErreur: 'COURRIEL-INVALIDE' },
        'Your file is incomplete.',
        'Please contact contact us to update the information.',
      ],
      [
        'a holder refused with "004"',
        { typeRelation: 'TITULAIRE', codeErreur: '004' },
        'We were unable to link the data provided',
        'For more information, contact us.',
      ],
      [
        'a refusal without a code',
        { typeRelation: 'TITULAIRE', codeErreur: '' },
        'Sorry, an error has occured.',
        'For more information, contact us.',
      ],
      [
        'a type and code pair without a text',
        { typeRelation: 'TITULAIRE', codeErreur: '099' },
        'Sorry, an error has occured.',
        'For more information, contact us.',
      ],
    ])('tells %s why, then leaves for the list', async (_, champs, message, aide) => {
      const etape = await ouvrir(RelationAffairesErreurComponent, { etape: 'erreur', ...champs });
      // Runs of whitespace become one space, because sentences that contain a link are broken up
      // by the template's line breaks and indentation.
      const texte = etape.element.textContent!.replace(/\s+/g, ' ');
      expect(texte).toContain(message);
      expect(texte).toContain(aide);
      // No button has been pressed yet: opening the error step is enough to dismiss the loading
      // overlay.
      expect(overlay.dismiss).toHaveBeenCalled();
      await cliquer(etape, 'Log out');
      expect(racine).toEqual(['/relation-affaires']);
    });
  });
});

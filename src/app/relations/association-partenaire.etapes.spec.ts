/*
 * Exercises the steps of the wizard that adds a business relation, each of which modifies the
 * Relation form it receives. The tests fill a form with service answers, run one or two steps,
 * then read the step reached, the error code and the indicators recorded by the test bench. The
 * first suite covers holders, co-holders, agents, administrators and the add request; the second
 * covers new customers and the invitation success step. HTTP and the signed-in user are simulated,
 * and the second suite also replaces PartenaireService.
 */
import { TestBed } from '@angular/core/testing';

import { OpenIdUserInfoService } from '../auth/open-id-user-info.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { AjoutAssociationReponse } from '../core/models/ajout-association-reponse.model';
import { NouveauClientReponse } from '../core/models/nouveau-client-reponse.model';
import { PartenaireMandataireAdminReponse } from '../core/models/partenaire-mandataire-admin-reponse.model';
import { PartenaireTitulaireReponse } from '../core/models/partenaire-titulaire-reponse.model';
import { Relation } from '../core/models/relation.model';
import { AssociationPartenaireService } from './association-partenaire.service';
import { FormulaireNouveauClient, PartenaireService } from './partenaire.service';
import { Banc, creerBanc } from './relations-testing';

const USER = { id: 'WEB-MOI', email: 'Moi@Exemple.ca' };

/**
 * Builds a partner as the service sends it, flags being the texts 'true' and 'false'. champs is
 * spread last, so a test can override a default as well as add a field.
 */
function partenaire(noPartenaire: string, champs: Record<string, string> = {}) {
  return {
    noPartenaire,
    nomPartenaireFormatee: `Nom ${noPartenaire}`,
    prenomPartenaire: 'P',
    nomPartenaire: noPartenaire,
    ...champs,
  };
}

/**
 * A form at the point where the holder search has answered. The answer goes through fromJSON, so
 * the steps receive real model objects and not bare literals.
 */
function formTitulaire(
  titulaire: Record<string, string>,
  cotitulaires: Record<string, string>[] = [],
): Relation {
  const form = Object.assign(new Relation(), { etape: 'titulaire-co', typeRelation: 'TITULAIRE' });
  form.partenaireTitulaireReponse = PartenaireTitulaireReponse.fromJSON({
    code: '000',
    partenaireTitulaire: titulaire,
    listeCotitulaire: cotitulaires,
  });
  return form;
}

/**
 * The same for an agent or an administrator: the holder is fixed, and the applicant is the partner
 * that each case varies.
 */
function formMandataire(type: string, demandeur: Record<string, string>): Relation {
  const form = Object.assign(new Relation(), { etape: 'admin-mandataire', typeRelation: type });
  form.partenaireMandataireAdminReponse = PartenaireMandataireAdminReponse.fromJSON({
    code: '000',
    partenaireTitulaire: partenaire('0200000002'),
    partenaireDemandeur: demandeur,
  });
  return form;
}

describe('AssociationPartenaireService, add wizard steps', () => {
  let banc: Banc;
  let service: AssociationPartenaireService;
  // A function rather than a value, because the indicators are recorded during the test. Each
  // becomes one text, step/process/result, taken from the first argument of the call.
  const resultats = () =>
    banc.indicateurs.mock.calls.map(([i]) => `${i.etape}/${i.processus}/${i.resultats}`);

  beforeEach(() => {
    // The bench must be created before the service is injected, so that the service receives the
    // simulated user.
    banc = creerBanc({
      providers: [{ provide: OpenIdUserInfoService, useValue: { getOpenIdUserInfo: async () => USER } }],
    });
    service = TestBed.inject(AssociationPartenaireService);
  });

  it('prepares a holder without co-holders for the identity step, even after an earlier co-holder pass', async () => {
    const form = formTitulaire(partenaire('0155555555'));
    // Leaves the trace of an earlier pass with co-holders; the step has to put TITULAIRE back.
    // With nobody to choose, the holder's number also serves as the applicant's.
    form.typeRelation = 'COTITULAIRE';
    await service.preparerEtapeIdentiteTitulaireCo(form);
    expect(form).toMatchObject({
      etape: 'identite',
      typeRelation: 'TITULAIRE',
      typeAssociation: 'TITULAIRE',
      noPartenaireTitulaire: '0155555555',
      noPartenaireDemandeur: '0155555555',
      nomComplet: 'Nom 0155555555',
    });
  });

  it('asks co-holders to choose, and refuses a holder whose customer space is another identity', async () => {
    const co = formTitulaire(partenaire('0123123123'), [partenaire('0123123124'), partenaire('0123123125')]);
    await service.preparerEtapeIdentiteTitulaireCo(co);
    expect(co).toMatchObject({ etape: 'identite', typeRelation: 'COTITULAIRE' });
    // No name yet: it depends on the co-holder the user will choose.
    expect(co.nomComplet).toBeUndefined();

    // An active customer space under WEB-AUTRE, while the user is WEB-MOI, leads to the refusal.
    const autre = formTitulaire(partenaire('0166666666', { espaceClientActif: 'true', idWeb: 'WEB-AUTRE' }));
    await service.preparerEtapeIdentiteTitulaireCo(autre);
    expect(autre).toMatchObject({ etape: 'erreur', etapeErreur: 'titulaire-co', codeErreur: 'DEJA-ASSOCIE' });
    // A single entry for the two forms: asking co-holders to choose recorded no indicator.
    expect(resultats()).toEqual(['0122/0043/0522']);
  });

  // Each row gives the fields added to the only co-holder, then the error code and the indicator
  // expected.
  it.each([
    ['a co-holder with a customer space', { espaceClientActif: 'true' }, 'DEJA-PRESENT', '0123/0043/0522'],
    ['an organisation', { typePartenaire: '2' }, 'ORGANISATION', '0123/0043/0529'],
  ])('refuses %s before the add', async (_cas, champs, code, indicateur) => {
    const form = formTitulaire(partenaire('0123123123'), [partenaire('0123123124', champs)]);
    await service.preparerEtapeIdentiteTitulaireCo(form);
    // Stands for the user's choice, made between the two steps; the validation has to find the
    // co-holder in the list by this number.
    form.noPartenaireDemandeur = '0123123124';
    await service.validerAvantAjoutRelationTitulaireCo(form);
    expect(form.codeErreur).toBe(code);
    expect(resultats()).toEqual([indicateur]);
  });

  it('refuses a co-holder number that designates none of the co-holders', async () => {
    const form = formTitulaire(partenaire('0123123123'), [partenaire('0123123124')]);
    await service.preparerEtapeIdentiteTitulaireCo(form);
    // Absent from the list, so there is no co-holder to validate, and the form must not go on to
    // the add.
    form.noPartenaireDemandeur = '0999999999';
    await service.validerAvantAjoutRelationTitulaireCo(form);
    expect(form.etape).toBe('erreur');
  });

  // Each row gives the relation type, the applicant's fields, the error code (undefined when the
  // check passes) and the indicators. The type matters as much as the status:
  // TYPE_PARTENAIRE_NON_VALIDE gives CONTRAT-ACTIF for an agent but STATUT-AUTORISATION-INATTENDU
  // for an administrator. An inactive e-mail does not block when it is the user's own.
  it.each<[string, string, Record<string, string>, string | undefined, string[]]>([
    [
      'an agent with an unvalidated e-mail',
      'MANDATAIRE',
      { courrielValide: 'false' },
      'COURRIEL-INVALIDE',
      ['0122/0044/0521'],
    ],
    [
      'an inactive e-mail that is the user’s own',
      'MANDATAIRE',
      { courrielActif: 'false', courriel: 'moi@exemple.ca', statutAutorisation: 'OK' },
      undefined,
      ['0122/0044/0504'],
    ],
    ['an authorised administrator', 'ADMIN', { statutAutorisation: 'OK' }, undefined, ['0122/0045/0505']],
    [
      'an agent whose space is the user’s own',
      'MANDATAIRE',
      { statutAutorisation: 'EC_EXISTANT', idWeb: 'WEB-MOI' },
      'DEJA-PRESENT',
      ['0122/0044/0526'],
    ],
    [
      'an administrator of another space',
      'ADMIN',
      { statutAutorisation: 'EC_EXISTANT', idWeb: 'X' },
      'DEJA-ASSOCIE',
      ['0122/0045/0522'],
    ],
    [
      'an agent without rights',
      'MANDATAIRE',
      { statutAutorisation: 'NON_AUTORISE' },
      'NON-AUTORISE',
      ['0122/0044/0527'],
    ],
    [
      'an agent of an invalid partner type',
      'MANDATAIRE',
      { statutAutorisation: 'TYPE_PARTENAIRE_NON_VALIDE' },
      'CONTRAT-ACTIF',
      [],
    ],
    [
      'an administrator of an invalid partner type',
      'ADMIN',
      { statutAutorisation: 'TYPE_PARTENAIRE_NON_VALIDE' },
      'STATUT-AUTORISATION-INATTENDU',
      [],
    ],
  ])('checks %s', async (_cas, type, champs, code, indicateurs) => {
    // The e-mail is valid and active by default; a row's fields come after and can switch off one
    // flag at a time.
    const form = formMandataire(
      type,
      partenaire('0100000001', { courrielValide: 'true', courrielActif: 'true', ...champs }),
    );
    await service.preparerEtapeIdentiteMandataireAdmin(form);
    expect(form.codeErreur).toBe(code);
    // The expected step follows from the code: a refusal stops at the error step, otherwise the
    // wizard moves to the identity step.
    expect(form.etape).toBe(code ? 'erreur' : 'identite');
    expect(resultats()).toEqual(indicateurs);
    // Only an accepted form is checked for the two partners' numbers, the holder's name and the
    // association type.
    if (!code) {
      expect(form).toMatchObject({
        noPartenaireDemandeur: '0100000001',
        noPartenaireTitulaire: '0200000002',
        titulaireCompte: 'Nom 0200000002',
        typeAssociation: type,
      });
    }
  });

  // A 500 status means the service did answer, so the form gets an answer object, merely without a
  // code.
  it('reads an add answer without a body as an answer without a code', async () => {
    banc.http.repondre = () => Promise.reject({ status: 500, error: null });
    const form = Object.assign(new Relation(), { noPartenaireDemandeur: '1', noPartenaireTitulaire: '2' });
    await service.ajouterRelationAffaire(form);
    expect(form.ajoutAssociationReponse).toBeInstanceOf(AjoutAssociationReponse);
    expect(form.ajoutAssociationReponse?.code).toBeUndefined();
  });

  // Status 0 is what Angular reports when no response arrived. The very same error must reach the
  // caller, and the form must stay without an answer, so a lost request cannot pass for a reply.
  it('fails an add request that never reached the service, rather than reading it as an answer', async () => {
    const echec = { status: 0, error: null };
    banc.http.repondre = () => Promise.reject(echec);
    const form = Object.assign(new Relation(), { noPartenaireDemandeur: '1', noPartenaireTitulaire: '2' });
    await expect(service.ajouterRelationAffaire(form)).rejects.toBe(echec);
    expect(form.ajoutAssociationReponse).toBeUndefined();
  });
});

describe('AssociationPartenaireService, new-customer routing and the invitation success step', () => {
  let banc: Banc;
  let service: AssociationPartenaireService;
  // Created once for the suite and handed to the bench before each test; the reset there removes
  // the calls and results of the previous test.
  const creerNouveauClient = vi.fn<(f: FormulaireNouveauClient) => Promise<string | undefined>>();
  const FORMULAIRE = { nom: 'Roy', prenom: 'Léa', courriel: 'lea@exemple.ca' } as FormulaireNouveauClient;
  // Here the two partner numbers passed with the indicator are kept too, applicant first, as in
  // '0123/0009/0506 N1|N1'.
  const indicateurs = () =>
    banc.indicateurs.mock.calls.map(
      ([i, demandeur, titulaire]) => `${i.etape}/${i.processus}/${i.resultats} ${demandeur}|${titulaire}`,
    );
  // Runs the routing on an answer with the given code. The form starts with D0 and T0, so a test
  // can tell whether its numbers were replaced or kept.
  const router = async (code: string, nouveau?: Record<string, string>) => {
    const form = Object.assign(new Relation(), {
      etape: 'nouveau',
      noPartenaireDemandeur: 'D0',
      noPartenaireTitulaire: 'T0',
    });
    await service.aiguilleurNouveauClient(
      NouveauClientReponse.fromJSON({ code, partenaireNouveauClient: nouveau }),
      FORMULAIRE,
      form,
    );
    return form;
  };

  beforeEach(() => {
    creerNouveauClient.mockReset();
    banc = creerBanc({
      providers: [
        { provide: OpenIdUserInfoService, useValue: { getOpenIdUserInfo: async () => USER } },
        { provide: PartenaireService, useValue: { creerNouveauClient } },
      ],
    });
    service = TestBed.inject(AssociationPartenaireService);
  });

  // Each row gives the state of the partner found, the form fields expected and the indicators. An
  // active customer space is judged by its idWeb; without one, statutNC decides, and a status
  // other than 1 or 2 ends in the AIGUILLEUR error.
  it.each<[string, Record<string, string>, Partial<Relation>, string[]]>([
    [
      'another identity’s customer space',
      { espaceClientActif: 'true', idWeb: 'WEB-AUTRE' },
      { etape: 'erreur', etapeErreur: 'nouveau', codeErreur: 'IDWEB' },
      ['0122/0009/0522 N1|N1'],
    ],
    [
      'the user’s own customer space',
      { espaceClientActif: 'true', idWeb: 'WEB-MOI' },
      { etape: 'emmenagement' },
      ['0122/0009/0498 N1|N1'],
    ],
    ['no customer space, status 1', { statutNC: '1' }, { etape: 'identite' }, ['0123/0009/0506 N1|N1']],
    [
      'no customer space, status 2',
      { statutNC: '2' },
      { etape: ConstantesApplication.RELATION_AFFAIRE_ETAPE_AJOUT_RELATION_AVANT_EMMENAGEMENT },
      [],
    ],
    ['any other state', { statutNC: '9' }, { etape: 'erreur', codeErreur: 'AIGUILLEUR' }, []],
  ])('a found partner with %s', async (_cas, champs, attendu, attendus) => {
    // Code '000' comes with a partner. Its number takes the place of both D0 and T0, whatever the
    // row, while the e-mail comes from the form typed by the user.
    const form = await router('000', partenaire('N1', champs));
    expect(form).toMatchObject({
      typeRelation: 'NOUVEAU',
      typeAssociation: 'NOUVEAU',
      noPartenaireDemandeur: 'N1',
      noPartenaireTitulaire: 'N1',
      nomComplet: 'P N1',
      courrielNC: 'lea@exemple.ca',
      ...attendu,
    });
    expect(indicateurs()).toEqual(attendus);
    // A partner was found, so no row may create another customer, not even those that end in an
    // error.
    expect(creerNouveauClient).not.toHaveBeenCalled();
  });

  it('creates the customer when none was found, and a failed creation reaches the caller', async () => {
    creerNouveauClient.mockResolvedValue('0300000003');
    const form = await router('002');
    expect(creerNouveauClient).toHaveBeenCalledWith(FORMULAIRE);
    expect(form).toMatchObject({
      etape: ConstantesApplication.RELATION_AFFAIRE_ETAPE_AJOUT_RELATION_AVANT_EMMENAGEMENT,
      typeAssociation: 'NOUVEAU',
      noPartenaireDemandeur: '0300000003',
      noPartenaireTitulaire: '0300000003',
      courrielNC: 'lea@exemple.ca',
    });
    // Two indicators in order: the first carries empty numbers, the second the number returned by
    // the creation, used for both partners.
    expect(indicateurs()).toEqual(['0122/0009/0513 |', '0037/0009/0112 0300000003|0300000003']);

    // A failed creation rejects the whole call instead of becoming an error step, so handling it
    // is left to the caller.
    creerNouveauClient.mockRejectedValue(new Error('500'));
    await expect(router('002')).rejects.toThrow('500');
  });

  // With these codes no partner is returned: the answer's code becomes the form's error code, and
  // the indicator keeps the starting numbers D0 and T0.
  it.each([
    ['004', '0518'],
    ['005', '0538'],
    ['013', '0515'],
    ['099', '0091'],
  ])('a refusal %s goes to the error step with its indicator %s', async (code, resultat) => {
    const form = await router(code);
    expect(form).toMatchObject({ etape: 'erreur', etapeErreur: 'nouveau', codeErreur: code });
    expect(indicateurs()).toEqual([`0122/0009/${resultat} D0|T0`]);
  });

  it('the invitation success step takes the partners of the add answer', async () => {
    // The form starts without partner numbers, so D9 and T9 can only come from the add answer.
    const form = new Relation();
    form.ajoutAssociationReponse = AjoutAssociationReponse.fromJSON({
      code: '000',
      partenaireDemandeur: partenaire('D9'),
      partenaireTitulaire: partenaire('T9'),
    });
    await service.preparerEtapeSuccesInvitation(form);
    expect(form).toMatchObject({ etape: 'succes', noPartenaireDemandeur: 'D9', noPartenaireTitulaire: 'T9' });
  });
});

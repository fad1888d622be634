/*
 * Checks how outage rows are parsed and which texts the panels then show, plus the handling of
 * received tracking points. Two builders produce a valid ongoing or planned row and let a test
 * replace single cells by index, so a case states just what differs from the norm. The parsed
 * outage is then given stub sources and a translator, and the final sentences are compared in
 * English or French. The stubs put their arguments into what they return, which shows the field or
 * language that was used.
 */
import { NBSP } from '../../core/helpers/date-utils';
import { traducteur } from '../pannes-testing';
import { Outage, SourceCausesStatus, SourceUrls } from './outage.model';
import { PointSuivi } from './point-suivi.model';

/**
 * Cells 0 to 5 are the lines, cell 6 is not read and cell 7 is the learn-more flag. M1 has both a
 * third line and the flag; M2 has a blank third line and flag 0, for the case where neither may
 * appear.
 */
const MESSAGES = {
  M1: ['Verglas L1', 'Ice L1', 'Verglas L2', 'Ice L2', 'Verglas L3', 'Ice L3', '', true],
  M2: ['L1', 'L1 en', 'L2', 'L2 en', ' ', ' ', '', 0],
};

/** An ongoing row; `changes` by index. */
function ligneEnCours(changes: Record<number, unknown> = {}): unknown[] {
  // Cell 9, the message id, is empty here, so the unchanged row gives a plain outage. Cell 6 holds
  // 'x' because the parser does not read it.
  const ligne: unknown[] = [
    12,
    '2024-07-05 09:15:00',
    '2024-07-05 14:05:00',
    'P',
    '[-72.5,46.8]',
    '3',
    'x',
    '11',
    '37067',
    '',
  ];
  // Object.entries gives the keys as text, hence the conversion back to a number.
  for (const [i, v] of Object.entries(changes)) ligne[Number(i)] = v;
  return ligne;
}

function ligneAVenir(changes: Record<number, unknown> = {}): unknown[] {
  // The 'x' cells are those the planned parser does not read, so an index that slips by one tends
  // to surface as an 'x' in a compared field.
  const ligne: unknown[] = [
    120,
    'x',
    'x',
    'x',
    '2024-07-05 09:00:00',
    '2024-07-05 15:30:00',
    '2024-07-12 09:00:00',
    '2024-07-12 15:30:00',
    'x',
    'x',
    '51',
    'x',
    'x',
    '43027',
    'N',
    '[-71.89,45.40]',
  ];
  for (const [i, v] of Object.entries(changes)) ligne[Number(i)] = v;
  return ligne;
}

/**
 * The id comes back inside the text: 'cause 11' proves that cell 7 was looked up, and 'statut 3'
 * that cell 5 was. An empty id gives null.
 */
const causes: SourceCausesStatus = {
  getCauseDetailById: (id) => (id ? `cause ${String(id)}` : null),
  getStatusDetailById: (id) => (id ? `statut ${String(id)}` : null),
};

/**
 * Language and key both end up in the address, so an expected link also checks which ones were
 * asked for.
 */
const urls: SourceUrls = { getUrlByKey: (langue, cle) => `https://portail.example/${langue}/${cle}` };

function uneEnCours(changes: Record<number, unknown> = {}): Outage {
  // A row with an unusable position would be skipped and leave this undefined, so keep cell 4
  // valid when using this helper.
  return Outage.fromJSONEnCours({ messages: MESSAGES, pannes: [ligneEnCours(changes)] })[0];
}

describe('Outage formats', () => {
  it('reads an ongoing row field by field, longitude first in the position', () => {
    const o = uneEnCours();
    // The text '[-72.5,46.8]' must come out as latitude 46.8 and longitude -72.5; swapped, the
    // marker would land elsewhere.
    expect(o).toMatchObject({
      nbClients: 12,
      begin: '2024-07-05 09:15:00',
      end: '2024-07-05 14:05:00',
      type: 'P',
      coordinates: { lat: 46.8, lng: -72.5 },
      status: '3',
      cause: '11',
      typeMarqueur: 'PANNE',
      idMunicipalite: '37067',
      messagePurs: null,
      dateDebutReporte: '',
      dateFinReporte: '',
    });
    expect(o.isTypePanne()).toBe(true);
    expect(String(o)).toMatch(/^Outage: \{/);
  });

  // The id 'constructor' exists on any plain object through its prototype, so it covers the
  // own-property check. Just an id that names a message in the answer turns the marker into a
  // PURS.
  it.each([
    ['a blank id', ' ', 'PANNE'],
    ['an id naming no message', 'M9', 'PANNE'],
    ['an id inherited from Object', 'constructor', 'PANNE'],
    ['a known id', 'M1', 'PURS'],
  ])('message id: %s gives %s', (_cas, id, type) => {
    const o = uneEnCours({ 9: id });
    expect(o.typeMarqueur).toBe(type);
    expect(o.isPurs()).toBe(type === 'PURS');
  });

  it('a PURS row carries its message, both languages', () => {
    const m = uneEnCours({ 9: 'M1' }).messagePurs!;
    // Mixes the languages on purpose, so a swap of the French and English cells would show.
    expect([m.getLigne1(false), m.getLigne2(true), m.getLigne3(true), m.afficherEnSavoirPlus]).toEqual([
      'Verglas L1',
      'Ice L2',
      'Ice L3',
      true,
    ]);
  });

  it('reads a planned row by its own indexes', () => {
    const o = Outage.fromJSONAVenir([ligneAVenir()])[0];
    // A planned row has no type letter, hence the empty type, and its two postponement dates come
    // from cells 6 and 7.
    expect(o).toMatchObject({
      nbClients: 120,
      begin: '2024-07-05 09:00:00',
      end: '2024-07-05 15:30:00',
      type: '',
      coordinates: { lat: 45.4, lng: -71.89 },
      status: 'N',
      cause: '51',
      typeMarqueur: 'INTERRUPTION',
      idMunicipalite: '43027',
      dateDebutReporte: '2024-07-12 09:00:00',
      dateFinReporte: '2024-07-12 15:30:00',
    });
    expect(o.isAVenir()).toBe(true);
  });

  // Brackets and blanks are optional, but two non-blank numbers within range are required. In
  // '[,46.8]' the empty part would convert to 0 and pass as longitude 0 if it were not refused
  // beforehand.
  it.each([
    ['no brackets', '-72.5,46.8', { lat: 46.8, lng: -72.5 }],
    ['blanks', '[ -72.5 , 46.8 ]', { lat: 46.8, lng: -72.5 }],
    ['latitude out of range', '[-72.5,146.8]', null],
    ['not a number', '[abc,46.8]', null],
    ['one number', '[-72.5]', null],
    ['empty part', '[,46.8]', null],
    ['not a text', 12, null],
  ])('position %s', (_cas, texte, attendu) => {
    expect(Outage.lirePosition(texte)).toEqual(attendu);
  });

  // The reported index is the row's place in the answer, not in the resulting list: rows 0 and 3
  // load, row 1 fails on its position, and row 2 is a text instead of a list.
  it('skips and reports a row without a usable position; the others load', () => {
    const rejets: [number, string][] = [];
    const liste = Outage.fromJSONEnCours(
      {
        messages: {},
        pannes: [ligneEnCours(), ligneEnCours({ 4: '[NaN,1]' }), 'pas une ligne', ligneEnCours()],
      },
      (i, raison) => rejets.push([i, raison]),
    );
    expect(liste).toHaveLength(2);
    expect(rejets).toEqual([
      [1, 'position'],
      [2, 'ligne'],
    ]);
  });

  // A malformed answer throws, whereas a single bad row is merely skipped; an empty list must not
  // stand in for an answer that could not be read.
  it.each([
    ['no messages', { pannes: [] }],
    ['no rows', { messages: {} }],
    ['rows not a list', { messages: {}, pannes: {} }],
    ['null', null],
  ])('an ongoing answer with %s fails', (_cas, json) => {
    expect(() => Outage.fromJSONEnCours(json)).toThrow();
  });

  it('a planned answer that is not a list fails', () => {
    expect(() => Outage.fromJSONAVenir({ pannes: [] })).toThrow();
  });
});

describe('Outage panel texts', () => {
  const en = traducteur('en');
  const fr = traducteur('fr');

  it('a plain outage with a restoration time, in English and French', () => {
    const o = uneEnCours();
    // The end 14:05 is worded with "around" and the start 09:15 without it. The expected texts
    // hold non-breaking spaces, so an ordinary space there would fail the comparison.
    expect({ ...o.getOutageDetail(true, urls, en, causes) }).toEqual({
      titre: 'Outage',
      ligne1: 'cause 11',
      ligne2: 'statut 3',
      nbClients: '12 customers without electricity',
      dateDebut: `Start date: July 5, at${NBSP}9:15${NBSP}a.m.`,
      ligne3: `Service should be restored by July 5, at${NBSP}around${NBSP}2:05${NBSP}p.m.`,
      avertissement: true,
      urlEnSavoirPlus: null,
    });
    const detailFr = o.getOutageDetail(false, urls, fr, causes);
    expect(detailFr.dateDebut).toBe(`Début : 5 juillet à${NBSP}9${NBSP}h${NBSP}15`);
    expect(detailFr.ligne3).toBe(`Rétablissement prévu le 5 juillet vers${NBSP}14${NBSP}h${NBSP}05`);
  });

  // The singular is for the number 1 alone: the text '1' is not converted and takes the plural, as
  // 0 does.
  it.each([
    [1, '1 customer without electricity'],
    ['1', '1 customers without electricity'],
    [0, '0 customers without electricity'],
  ])('count %j', (nb, texte) => {
    expect(uneEnCours({ 0: nb }).getOutageDetail(true, urls, en, causes).nbClients).toBe(texte);
  });

  // The last value has a date but no time, so it passes the blank check and then cannot be
  // formatted; it ends in the same pending line as a missing end.
  it.each([null, '', '   ', '2024-07-05'])('no usable restoration time (%j): pending, no warning', (fin) => {
    const d = uneEnCours({ 2: fin }).getOutageDetail(true, urls, en, causes);
    expect(d.ligne3).toBe('Estimated restoration time: analysis in progress');
    expect(d.avertissement).toBeUndefined();
  });

  // Type 'I' is neither a plain nor a major outage, so the cause and status tables are not
  // consulted.
  it('a service interruption of the ongoing set: planned title, no cause or status line', () => {
    const d = uneEnCours({ 3: 'I' }).getOutageDetail(true, urls, en, causes);
    expect([d.titre, d.ligne1, d.ligne2]).toEqual(['Planned service interruption', null, null]);
  });

  // Open means that the end is empty, which lets the message take all three lines. The odd
  // municipality shows the encoding: the space becomes %20 and the ampersand %26, so the latter
  // can't start a second parameter.
  it('an open major outage shows its message and the learn-more address with the municipality', () => {
    const d = uneEnCours({ 9: 'M1', 2: '', 8: '37 067&x' }).getOutageDetail(true, urls, en, causes);
    expect(d).toMatchObject({
      titre: 'Major outage',
      ligne1: 'Ice L1',
      ligne2: 'Ice L2',
      ligne3: 'Ice L3',
      urlEnSavoirPlus: 'https://portail.example/en/enSavoirPlusURL?idMunicipalite=37%20067%26x',
    });
    expect(d.avertissement).toBeUndefined();
  });

  // Once an end is known, the message no longer fills the lines, yet the title and the learn-more
  // link still mark the outage as major.
  it('a major outage with a restoration time shows the restoration line, cause, status and warning', () => {
    const d = uneEnCours({ 9: 'M1' }).getOutageDetail(false, urls, fr, causes);
    expect(d).toMatchObject({
      titre: 'Panne majeure',
      ligne1: 'cause 11',
      ligne2: 'statut 3',
      avertissement: true,
    });
    expect(d.ligne3).toMatch(/^Rétablissement prévu le 5 juillet/);
    expect(d.urlEnSavoirPlus).toBe('https://portail.example/fr/enSavoirPlusURL?idMunicipalite=37067');
  });

  // The parameter has to go before the fragment, replace an existing one whatever its letter case,
  // and add no second question mark.
  it.each([
    [
      'a fragment',
      'https://portail.example/panne#carte',
      'https://portail.example/panne?idMunicipalite=37067#carte',
    ],
    [
      'the parameter already',
      'https://portail.example/panne?IDMUNICIPALITE=1&x=2',
      'https://portail.example/panne?idMunicipalite=37067&x=2',
    ],
    [
      'a trailing "?"',
      'https://portail.example/panne?',
      'https://portail.example/panne?idMunicipalite=37067',
    ],
  ])(
    'a learn-more address holding %s gets the municipality as its one parameter',
    (_cas, adresse, attendu) => {
      const d = uneEnCours({ 9: 'M1' }).getOutageDetail(false, { getUrlByKey: () => adresse }, fr, causes);
      expect(d.urlEnSavoirPlus).toBe(attendu);
    },
  );

  // Flag 0 withholds the link before the blank municipality matters, and a blank third line gives
  // null instead of the pending text.
  it('a major outage whose line 3 is blank and learn-more is off: neither is shown', () => {
    const d = uneEnCours({ 9: 'M2', 2: '', 8: ' ' }).getOutageDetail(true, urls, en, causes);
    expect([d.ligne3, d.urlEnSavoirPlus]).toEqual([null, null]);
  });

  // Below 500 the count is rounded up to a multiple of 50, so 50 stays at 50 while 51 becomes 100.
  // From 500 on just two steps remain, 500 and 1000; 0 and null give no line.
  it.each([
    [0, null],
    [1, 'Service interruption affecting fewer than 50 customers'],
    [50, 'Service interruption affecting fewer than 50 customers'],
    [51, 'Service interruption affecting fewer than 100 customers'],
    [499, 'Service interruption affecting fewer than 500 customers'],
    [500, 'Service interruption affecting more than 500 customers'],
    [999, 'Service interruption affecting more than 500 customers'],
    [1000, 'Service interruption affecting more than 1000 customers'],
    [null, null],
  ])('planned count %j', (nb, texte) => {
    expect(Outage.fromJSONAVenir([ligneAVenir({ 0: nb })])[0].getOutageDetailAVenir(true, en).nbClients).toBe(
      texte,
    );
  });

  it('planned period and postponement, only for status N with both dates', () => {
    const d = Outage.fromJSONAVenir([ligneAVenir()])[0].getOutageDetailAVenir(true, en);
    expect(d.titre).toBe('Planned service interruption');
    expect(d.dateDebut).toBe(`Planned period: Friday, July 5, 9${NBSP}a.m. to 3:30${NBSP}p.m.`);
    expect(d.dateRemise).toBe(`In case of postponement: Friday, July 12, 9${NBSP}a.m. to 3:30${NBSP}p.m.`);
    // Both postponement dates are present here, so status 'C' alone removes the line; the next
    // case keeps 'N' and drops the second date.
    expect(
      Outage.fromJSONAVenir([ligneAVenir({ 14: 'C' })])[0].getOutageDetailAVenir(true, en).dateRemise,
    ).toBeNull();
    expect(
      Outage.fromJSONAVenir([ligneAVenir({ 7: '' })])[0].getOutageDetailAVenir(true, en).dateRemise,
    ).toBeNull();
    expect(Outage.fromJSONAVenir([ligneAVenir()])[0].getOutageDetailAVenir(false, fr).dateDebut).toBe(
      `Période prévue : le vendredi 5 juillet de 9${NBSP}h à 15${NBSP}h${NBSP}30`,
    );
  });

  // The outages in this table are built while the tests are being collected, so a parser that
  // throws here breaks the file rather than one case. Just the listed fields are compared.
  it.each([
    [
      'ongoing with end',
      uneEnCours(),
      true,
      {
        ligne1: 'Expected to return',
        ligne2Gras: `July 5, at${NBSP}around${NBSP}2:05${NBSP}p.m.`,
        avertissement: true,
        image: 'assets/img/ico_map_1_orange.png',
      },
    ],
    [
      'ongoing without end',
      uneEnCours({ 2: ' ' }),
      true,
      { ligne1: 'Expected to return', ligne2Gras: 'analysis in progress' },
    ],
    [
      'major outage',
      uneEnCours({ 9: 'M1' }),
      true,
      {
        ligne1: null,
        ligne1Gras: 'Major outage',
        ligne2: 'See detail',
        image: 'assets/img/ico_map_panne_majeure_noir.png',
      },
    ],
    [
      'planned',
      Outage.fromJSONAVenir([ligneAVenir()])[0],
      false,
      {
        ligne1: 'Planned for:',
        ligne2Gras: `July 5, at${NBSP}9:00${NBSP}a.m.`,
        image: 'assets/img/ico_map_avenir_bleu.png',
      },
    ],
  ])('tracking-point slide: %s', (_cas, outage, enCours, attendu) => {
    expect(outage.getPointSuiviDetailOutage(enCours, true, en)).toMatchObject(attendu);
  });
});

describe('PointSuivi', () => {
  // JSON.parse creates "__proto__" as an ordinary own member, unlike an object literal. Copying it
  // by plain assignment would replace the target's prototype, and the object would lose its class
  // methods.
  it('keeps every member, unknown ones too, and a received "__proto__" changes no prototype', () => {
    const p = PointSuivi.fromJSON(
      JSON.parse('{"id":7,"latitude":45.5,"longitude":-73.5,"extra":"x","__proto__":{"pollue":true}}'),
    );
    expect(p.extra).toBe('x');
    expect(Object.getPrototypeOf(p)).toBe(PointSuivi.prototype);
    // A fresh object must not show the member either, which would happen if the shared
    // Object.prototype had been written to.
    expect(({} as Record<string, unknown>)['pollue']).toBeUndefined();
    expect(p.getPosition()).toEqual({ lat: 45.5, lng: -73.5 });
  });

  it('a missing answer gives an empty list; no timestamp gives an empty date', () => {
    expect(PointSuivi.fromJSONArray(null)).toEqual([]);
    expect(PointSuivi.fromJSON({}).getDateCreationFormattee(true)).toBe('');
  });
});

/**
 * Whether an answer of the bill-file service is the file that was asked for. A gateway or a session
 * that expired answers with a success status too, but with an HTML page, a JSON error or nothing: such
 * an answer must never be saved or offered as the customer's bill.
 */

/** How many leading bytes of the body the check reads. */
export const OCTETS_EXAMINES = 512;

/** What the check reads of an answer, whichever client received it. */
export interface ReponseFichier {
  /** The answer's Content-Type, when it gave one. */
  typeContenu: string | null | undefined;
  /** The size of the whole body, in bytes. */
  taille: number;
  /** Its first bytes (up to `OCTETS_EXAMINES`). */
  debut: Uint8Array;
}

/** The answer is not the bill file; the message names the reason, never the body. */
export class FichierFactureInvalide extends Error {
  constructor(raison: string) {
    super('Le fichier reçu n’est pas la facture: ' + raison);
    this.name = 'FichierFactureInvalide';
  }
}

interface FormeFichier {
  /** Whether a declared content type names this kind of file. */
  typeConvient: (type: string) => boolean;
  /** Whether the first bytes are those of this kind of file. */
  debutConvient: (octets: Uint8Array) => boolean;
}

const ASCII = (texte: string): number[] => [...texte].map((c) => c.charCodeAt(0));
const SIGNATURE_PDF = ASCII('%PDF-');
const DECLARATION_XML = ASCII('<?xml');
const BOM_UTF8 = [0xef, 0xbb, 0xbf];

function commencePar(octets: Uint8Array, depart: number, attendu: readonly number[]): boolean {
  return attendu.every((octet, i) => octets[depart + i] === octet);
}

const estBlanc = (octet: number | undefined): boolean =>
  octet === 0x20 || octet === 0x09 || octet === 0x0a || octet === 0x0d;

/** A letter, "_", ":" or any byte of a multi-byte UTF-8 character: what an XML name may start with. */
const debutDeNom = (octet: number | undefined): boolean =>
  octet !== undefined &&
  ((octet >= 0x41 && octet <= 0x5a) ||
    (octet >= 0x61 && octet <= 0x7a) ||
    octet === 0x5f ||
    octet === 0x3a ||
    octet >= 0x80);

const suiteDeNom = (octet: number | undefined): boolean =>
  debutDeNom(octet) ||
  (octet !== undefined && ((octet >= 0x30 && octet <= 0x39) || octet === 0x2d || octet === 0x2e));

/** An XML declaration or a first element, after an optional byte-order mark and blanks; never an HTML page. */
function debutXml(octets: Uint8Array): boolean {
  let i = commencePar(octets, 0, BOM_UTF8) ? BOM_UTF8.length : 0;
  while (estBlanc(octets[i])) {
    i += 1;
  }
  if (commencePar(octets, i, DECLARATION_XML)) {
    return estBlanc(octets[i + DECLARATION_XML.length]);
  }
  if (octets[i] !== 0x3c || !debutDeNom(octets[i + 1])) {
    return false;
  }
  let fin = i + 1;
  while (suiteDeNom(octets[fin])) {
    fin += 1;
  }
  const nom = String.fromCharCode(...octets.subarray(i + 1, fin)).toLowerCase();
  return nom !== 'html';
}

/** A content type that makes no claim on the kind of file: the bytes alone decide. */
const TYPE_NEUTRE = 'application/octet-stream';

const FORMES: Readonly<Record<string, FormeFichier>> = {
  'application/pdf': {
    typeConvient: (type) => type === 'application/pdf' || type === 'application/x-pdf',
    debutConvient: (octets) => commencePar(octets, 0, SIGNATURE_PDF),
  },
  'application/xml': {
    typeConvient: (type) =>
      type === 'application/xml' || type === 'text/xml' || /^application\/[a-z0-9.!#$&^_-]+\+xml$/.test(type),
    debutConvient: debutXml,
  },
};

/** The media type of a Content-Type value, without its parameters, in lower case. */
function typeMedia(typeContenu: string): string {
  return typeContenu.split(';')[0].trim().toLowerCase();
}

/**
 * Throws `FichierFactureInvalide` unless the answer is a file of `typeMime`: a body that is not empty,
 * a content type (where the answer gives one) that names that kind of file, and first bytes of it.
 */
export function verifierFichierFacture(typeMime: string, reponse: ReponseFichier): void {
  const forme = FORMES[typeMime];
  if (!forme) {
    throw new FichierFactureInvalide(`type demandé inconnu (${typeMime})`);
  }
  if (reponse.taille === 0) {
    throw new FichierFactureInvalide('réponse vide');
  }
  const type = reponse.typeContenu ? typeMedia(reponse.typeContenu) : '';
  if (type && type !== TYPE_NEUTRE && !forme.typeConvient(type)) {
    throw new FichierFactureInvalide(`type de contenu ${type} au lieu de ${typeMime}`);
  }
  if (!forme.debutConvient(reponse.debut)) {
    throw new FichierFactureInvalide(`le contenu n’est pas un fichier ${typeMime}`);
  }
}

import { NBSP } from '../helpers/date-utils';
import { lireNombreDecimal } from '../helpers/nombre-decimal';

/**
 * Amounts and numbers in the app's two languages. The grouping rule is the house one: every digit
 * followed by a multiple of three digits up to the end of its run gets a separator, so decimals are
 * grouped too once there are four or more of them.
 */
export function formaterNombre(
  valeur: unknown,
  decimales: number | null | undefined,
  absolu: boolean | null | undefined,
  anglais: boolean,
  devise: boolean,
): string {
  const nombre = lireNombre(valeur);
  if (nombre === undefined) {
    return '';
  }
  const chiffres = nombreDecimales(decimales);
  // Intl rounds half away from zero on the shortest decimal form (1.005 gives 1.01, where toFixed
  // gives 1.00).
  const arrondi = new Intl.NumberFormat('en-CA', {
    minimumFractionDigits: chiffres,
    maximumFractionDigits: chiffres,
    useGrouping: false,
  }).format(absolu ? Math.abs(nombre) : nombre);
  // A value that rounds to zero is zero, without a minus sign.
  const texte = /^-0(\.0*)?$/.test(arrondi) ? arrondi.substring(1) : arrondi;
  const separateur = anglais ? ',' : NBSP;
  const groupe = texte.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, separateur));
  if (anglais) {
    return devise ? '$' + groupe : groupe;
  }
  const francais = groupe.replace('.', ',');
  return devise ? francais + NBSP + '$' : francais;
}

/**
 * A number, a text in decimal notation or null (read as 0); undefined for anything else, the empty
 * text included: "0x10" is no amount of 16 $.
 */
function lireNombre(valeur: unknown): number | undefined {
  if (valeur === null) {
    return 0;
  }
  if (typeof valeur === 'number') {
    return Number.isFinite(valeur) ? valeur : undefined;
  }
  if (typeof valeur === 'string') {
    return lireNombreDecimal(valeur);
  }
  return undefined;
}

function nombreDecimales(decimales: number | null | undefined): number {
  if (decimales === null || decimales === undefined || !Number.isFinite(decimales)) {
    return 2;
  }
  return Math.min(Math.max(Math.trunc(decimales), 0), 20);
}

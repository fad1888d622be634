/**
 * Letters that canonical decomposition leaves whole, with their Latin base. Œ, œ, Þ, þ, Ð and ð are
 * deliberately absent: they keep their own place in the order.
 */
const BASES: Readonly<Record<string, string>> = {
  Ø: 'O',
  ø: 'o',
  Ǿ: 'O',
  ǿ: 'o',
  Ł: 'L',
  ł: 'l',
  Đ: 'D',
  đ: 'd',
  Ħ: 'H',
  ħ: 'h',
  Ŧ: 'T',
  ŧ: 't',
  Ƀ: 'B',
  ƀ: 'b',
  Ɨ: 'I',
  ɨ: 'i',
  Ƶ: 'Z',
  ƶ: 'z',
  Ǥ: 'G',
  ǥ: 'g',
  Ɍ: 'R',
  ɍ: 'r',
  Ɏ: 'Y',
  ɏ: 'y',
  Ȼ: 'C',
  ȼ: 'c',
  Ɇ: 'E',
  ɇ: 'e',
  Ɉ: 'J',
  ɉ: 'j',
  Ƚ: 'L',
  ƚ: 'l',
  Ⱥ: 'A',
  ⱥ: 'a',
  Ⱦ: 'T',
  ⱦ: 't',
  Ɔ: 'O',
  ɔ: 'o',
  Ǝ: 'E',
  ǝ: 'e',
  Ɛ: 'E',
  ɛ: 'e',
  Ɵ: 'O',
  ɵ: 'o',
  Ƒ: 'F',
  ƒ: 'f',
  Ɠ: 'G',
  ɠ: 'g',
  Ɩ: 'I',
  ɩ: 'i',
  Ƙ: 'K',
  ƙ: 'k',
  Ɲ: 'N',
  ɲ: 'n',
  Ƥ: 'P',
  ƥ: 'p',
  Ƭ: 'T',
  ƭ: 't',
  Ʋ: 'V',
  ʋ: 'v',
  Ƴ: 'Y',
  ƴ: 'y',
  Ɓ: 'B',
  ɓ: 'b',
  Ɗ: 'D',
  ɗ: 'd',
  Ƈ: 'C',
  ƈ: 'c',
  Ꝺ: 'D',
  ꝺ: 'd',
  Ᵹ: 'G',
  ᵹ: 'g',
  Ꞃ: 'R',
  ꞃ: 'r',
  Ꞅ: 'S',
  ꞅ: 's',
  Ꞇ: 'T',
  ꞇ: 't',
  ı: 'i',
  ȷ: 'j',
  ß: 's',
  ſ: 's',
  ĸ: 'k',
  Æ: 'AE',
  æ: 'ae',
  Ǽ: 'AE',
  ǽ: 'ae',
  Ǣ: 'AE',
  ǣ: 'ae',
  Ꜳ: 'AA',
  ꜳ: 'aa',
  Ꜵ: 'AO',
  ꜵ: 'ao',
  Ꜷ: 'AU',
  ꜷ: 'au',
  Ꜹ: 'AV',
  ꜹ: 'av',
  Ꜻ: 'AV',
  ꜻ: 'av',
  Ꜽ: 'AY',
  ꜽ: 'ay',
  Ǳ: 'DZ',
  ǳ: 'dz',
  Ǆ: 'DZ',
  ǆ: 'dz',
  ǲ: 'Dz',
  ǅ: 'Dz',
  Ǉ: 'LJ',
  ǉ: 'lj',
  ǈ: 'Lj',
  Ǌ: 'NJ',
  ǌ: 'nj',
  ǋ: 'Nj',
  Ƣ: 'OI',
  ƣ: 'oi',
  Ꝏ: 'OO',
  ꝏ: 'oo',
  Ȣ: 'OU',
  ȣ: 'ou',
  Ꜩ: 'TZ',
  ꜩ: 'tz',
  Ꝡ: 'VY',
  ꝡ: 'vy',
  ƕ: 'hv',
};

/** Latin letters, circled and full-width letters (a compatibility form of a plain letter). */
const COMPATIBLE = /[\u24B6-\u24E9\uFF21-\uFF3A\uFF41-\uFF5A]/g;
const MARQUES = /[\u0300-\u036f]/g;

/**
 * The text with every Latin letter replaced by its base letter(s), keeping its case: accents and
 * other marks dropped, strokes and variant forms read as their base, ligatures spelled out. Other
 * characters (digits, blanks, punctuation) stay.
 */
export function removeDiacritics(texte: string): string {
  let resultat = '';
  for (const caractere of texte.replace(COMPATIBLE, (c) => c.normalize('NFKC'))) {
    const base = BASES[caractere];
    if (base !== undefined) {
      resultat += base;
    } else if (caractere.charCodeAt(0) < 0x80) {
      resultat += caractere;
    } else {
      const decompose = caractere.normalize('NFD');
      const lettre = decompose.replace(MARQUES, '');
      // Only a Latin letter with marks is folded; other scripts keep their marks.
      resultat += decompose !== caractere && /^[A-Za-z]$/.test(lettre) ? lettre : caractere;
    }
  }
  return resultat;
}

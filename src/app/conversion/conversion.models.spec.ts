/*
 * Checks that the two reply classes copy what the server sent without letting it alter their
 * prototype, and that flags are read strictly. Replies are written as JSON text and parsed,
 * because an object literal with "__proto__" would set the prototype instead of creating a key.
 */
import { ConfirmationConversion, PartenaireConversion } from './conversion.models';

/** A reply as the HTTP client gives it: JSON.parse keeps "__proto__" as an own key. */
const reponse = (json: string): Record<string, unknown> => JSON.parse(json) as Record<string, unknown>;

describe('conversion records read from a reply', () => {
  it.each<[string, (json: unknown) => object, new () => object]>([
    ['PartenaireConversion', PartenaireConversion.fromJSON, PartenaireConversion],
    ['ConfirmationConversion', ConfirmationConversion.fromJSON, ConfirmationConversion],
  ])('%s keeps its prototype when the reply holds a "__proto__" key', (_nom, fromJSON, classe) => {
    // Two hostile names at once: "__proto__" would replace the prototype if plainly assigned, and
    // "constructor" would hide the class.
    const recu = reponse(
      '{"succes":true,"courriel":"a@b.ca","__proto__":{"pollue":true,"toString":"x"},"constructor":"y"}',
    );
    const record = fromJSON(recu) as Record<string, unknown>;
    expect(Object.getPrototypeOf(record)).toBe(classe.prototype);
    expect(record).toBeInstanceOf(classe);
    expect(record['pollue']).toBeUndefined();
    expect(record['constructor']).toBe(classe);
    // A fresh object shows that Object.prototype itself was not written to.
    expect(({} as Record<string, unknown>)['pollue']).toBeUndefined();
  });

  it('PartenaireConversion keeps every field of the reply and maps its five own', () => {
    const conversion = PartenaireConversion.fromJSON(
      reponse(
        '{"courriel":"a@b.ca","codeAcces":"AC1","indCourrielValide":true,"indMotDePasseTemporaire":false,' +
          '"indProposerRegroupement":"true","autre":[1]}',
      ),
    );
    // The flag sent as the text "true" gives false, since only the boolean counts. The address
    // appears twice, under its received name and as courrielPropose.
    expect(conversion).toMatchObject({
      courriel: 'a@b.ca',
      autre: [1],
      courrielPropose: 'a@b.ca',
      codeAcces: 'AC1',
      isCourrielValide: true,
      isMotDePasseTemporaire: false,
      proposerRegroupement: false,
    });
  });

  // Null, undefined and text must not throw: received fields stay undefined, while derived flags
  // become false.
  it.each([null, undefined, 'texte'])('a reply that is no object (%j) gives an empty record', (json) => {
    expect(ConfirmationConversion.fromJSON(json).succes).toBeUndefined();
    expect(PartenaireConversion.fromJSON(json).isCourrielValide).toBe(false);
  });
});

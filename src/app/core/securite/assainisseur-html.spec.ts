/*
 * Checks what is left of links when HTML goes through a real `[innerHTML]` binding. A small host
 * component renders the markup, and the tests read the resulting DOM, so the framework's
 * sanitizing and the app's link filter are tested together. Most tests register the sanitizer
 * through its provider function; the last one looks at the app's own configuration instead.
 */
import { ChangeDetectionStrategy, Component, Sanitizer, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { appConfig } from '../../app.config';
import { AssainisseurHtml, provideAssainisseurHtml } from './assainisseur-html';
import { estLienDeTexteRecu } from './liens-texte-recu';

/**
 * The binding matters here: Angular passes its value to the injected `Sanitizer` in the HTML
 * context, the one where links are filtered.
 */
@Component({
  selector: 'app-hote-html',
  template: '<div [innerHTML]="html()"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HoteHtmlComponent {
  readonly html = input('');
}

async function afficher(html: string): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(HoteHtmlComponent);
  fixture.componentRef.setInput('html', html);
  // The binding must have been rendered before the div is read.
  await fixture.whenStable();
  return (fixture.nativeElement as HTMLElement).querySelector('div')!;
}

/** Link addresses as a service's text may write them; true: the link stays. */
const ADRESSES: [string, boolean][] = [
  ['https://www.voltarin.example/fr', true],
  ['HTTP://www.voltarin.example/', true],
  ['tel:18005551234', true],
  ['MAILTO:service@voltarin.example', true],
  ['intent://scan#Intent;scheme=zxing;end', false],
  ['InTeNt://scan#Intent;end', false],
  ['&#105;ntent://scan#Intent;end', false],
  ['&#x69;&#x6E;tent://scan', false],
  ['  intent://scan', false],
  ['&#1;&#x1F;intent://scan', false],
  ['in&#9;tent://scan', false],
  ['javascript:alert(1)', false],
  [' JaVaScRiPt:alert(1)', false],
  ['java&#x09;script:alert(1)', false],
  ['&#106;avascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['vbscript:msgbox', false],
  ['VBScript:msgbox', false],
  ['file:///sdcard/facture.pdf', false],
  ['market://details?id=example.voltarin', false],
  ['/chemin/relatif', false],
  ['#ancre', false],
  ['', false],
];

describe('links in HTML received from a service', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideAssainisseurHtml() }));

  // Character references in the addresses are decoded when the HTML is parsed, so "&#105;ntent:"
  // has become "intent:" by the time its scheme is read. Leading control characters and inner tabs
  // do not hide a scheme either, since the URL parser drops them.
  it.each(ADRESSES)('href="%s": the link stays %s, its text always', async (adresse, reste) => {
    const bloc = await afficher(`<p>Voir <a href="${adresse}">nos <b>conseils</b></a> ici.</p>`);
    expect(bloc.textContent).toBe('Voir nos conseils ici.');
    // The nested `b` shows that a removed link is replaced by its child nodes, not by flat text.
    expect(bloc.querySelector('b')?.textContent).toBe('conseils');
    const liens = Array.from(bloc.querySelectorAll('a'));
    if (reste) {
      expect(liens).toHaveLength(1);
      expect(estLienDeTexteRecu(liens[0].getAttribute('href'))).toBe(true);
    } else {
      expect(liens).toHaveLength(0);
      // Covers other elements too: no address may remain anywhere in the block.
      expect(bloc.querySelector('[href]')).toBeNull();
    }
  });

  it('keeps the framework sanitizing: no script, no handler; the allowed links of a text stay in place', async () => {
    const bloc = await afficher(
      '<p onclick="alert(1)">A<script>alert(1)</script> <a href="intent://x#Intent;end">app</a> ' +
        '<a href="https://www.voltarin.example/">site</a> <a href="tel:18005551234">appel</a></p>' +
        '<img src="x" onerror="alert(1)">',
    );
    expect(bloc.querySelector('script, [onclick], [onerror]')).toBeNull();
    // Two links in document order: the "intent:" one is gone and its neighbours have kept their
    // place and address.
    expect(Array.from(bloc.querySelectorAll('a'), (a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['site', 'https://www.voltarin.example/'],
      ['appel', 'tel:18005551234'],
    ]);
    // "app" survives as plain text, while the script's content is dropped along with its element.
    expect(bloc.textContent).toBe('A app site appel');
  });

  it('is the sanitizer of the app', () => {
    // `toContainEqual` compares the direct items of the list, so the provider must not sit inside
    // a nested array.
    expect(appConfig.providers).toContainEqual({ provide: Sanitizer, useClass: AssainisseurHtml });
  });
});

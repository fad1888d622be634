/*
 * Exercises the terms-of-use screen through its real template, with its services replaced by
 * fakes. The creer helper configures the module, waits for the first load and returns the
 * component, its DOM and the fakes to check. Tests that depend on the delayed scroll check switch
 * to fake timers before calling creer, which then moves the clock itself. They cover link taps,
 * keyboard access, the unlocking of acceptance, a retry after a failure and a missing user name.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ConditionsUtilisation } from '../../core/models/conditions-utilisation.model';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { providersAuth } from '../auth-testing';
import { RegistrationService } from '../registration.service';
import { ConditionUtilisationComponent, SEUIL_DEFILEMENT_PX } from './condition-utilisation.component';
import { ConditionsUtilisationService } from './conditions-utilisation.service';

/**
 * The strong element inside the link makes a tap land on a child of the anchor, so the handler has
 * to climb to the link.
 */
const CONDITIONS = ConditionsUtilisation.fromJSON({
  fr: [
    {
      titre: 'Conditions',
      paragraphe:
        '<p>Lisez <a href="https://www.exemple.ca/conditions"><strong>nos conditions</strong></a>.</p>',
    },
  ],
  en: [],
});

/**
 * The default carries a user name because the load fails without one outside read-only mode; pass
 * an empty object to get that failure.
 */
async function creer(params: Record<string, unknown> = { username: 'client@exemple.ca' }) {
  const { providers, faux } = providersAuth(params);
  const conditions = { getConditionsUtilisation: vi.fn(async () => CONDITIONS) };
  const registration = { setConditionsUtilisationAcceptees: vi.fn(async () => undefined) };
  const liens = { ouvrirLienSiteNonVT: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideTranslateService({ lang: 'fr' }),
      // The screen's template needs the real translation pipe.
      ...providers.filter((p) => !('provide' in p) || p.provide !== TranslateService),
      { provide: RegistrationService, useValue: registration },
      { provide: NavigateurMobileService, useValue: liens },
    ],
  });
  // The component provides this service itself, and that provider would win over one given to the
  // module, so the component's own list is replaced.
  TestBed.overrideComponent(ConditionUtilisationComponent, {
    set: { providers: [{ provide: ConditionsUtilisationService, useValue: conditions }] },
  });
  const fixture = TestBed.createComponent(ConditionUtilisationComponent);
  const ecran = fixture.componentInstance;
  // The constructor has already started this load. It handles its own failures, so the wait also
  // ends normally in the error case.
  await ecran.chargementInitial;
  // Under fake timers the redraw waits for the test to move the clock.
  await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(250) : fixture.whenStable());
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, ecran, element, faux, conditions, registration, liens };
}

describe('ConditionUtilisationComponent', { timeout: 20_000 }, () => {
  // Also keeps creer from taking the fake-timer path in a following test that wants the real
  // clock.
  afterEach(() => vi.useRealTimers());

  it('after a pull-to-refresh, a tap on a link opens one window and records one event', async () => {
    vi.useFakeTimers();
    const { ecran, element, liens } = await creer();
    // Each load lets its sections settle before the scroll check.
    await ecran.doRefresh(new CustomEvent('ionRefresh'));
    // 250 ms goes past the 200 ms timer that charger starts after each load.
    await vi.advanceTimersByTimeAsync(250);

    const gras = element.querySelector<HTMLElement>('[data-testid="conditions-sections"] a strong');
    expect(gras).not.toBeNull();
    // It must bubble to reach the handler on the sections, and be cancelable for defaultPrevented
    // to turn true.
    const clic = new MouseEvent('click', { bubbles: true, cancelable: true });
    gras!.dispatchEvent(clic);
    expect(clic.defaultPrevented).toBe(true);
    expect(liens.ouvrirLienSiteNonVT).toHaveBeenCalledTimes(1);
    expect(liens.ouvrirLienSiteNonVT).toHaveBeenCalledWith(
      'nos conditions',
      ConditionUtilisationComponent.VUE,
      'https://www.exemple.ca/conditions',
    );

    // A tap on the title is inside the sections but on no link, so the count stays at one.
    element.querySelector<HTMLElement>('.conditions-titre')!.click();
    expect(liens.ouvrirLienSiteNonVT).toHaveBeenCalledTimes(1);
  });

  it('the text is a named region that takes the focus, so that the keys scroll it', async () => {
    const { element } = await creer();
    const texte = element.querySelector<HTMLElement>('[data-testid="conditions-sections"]')!;
    expect([texte.tabIndex, texte.getAttribute('role')]).toEqual([0, 'region']);
    const titre = element.querySelector(`[id="${texte.getAttribute('aria-labelledby')}"]`);
    // No translations are loaded, so the pipe renders the key itself.
    expect(titre?.textContent?.trim()).toBe('PX1020-T01-CONDITION-TITRE');
  });

  it('terms that fit their area whole can be accepted once drawn', async () => {
    vi.useFakeTimers();
    // The test's page lays nothing out: the text fits its area.
    const { ecran } = await creer();
    // With no layout both heights are 0, and a difference of 0 is within the 1 px the component
    // tolerates.
    expect(ecran.accepterActif()).toBe(true);
  });

  // A scroll report of the content, as the keys, the wheel or a finger give it; by default over a
  // text of 2000 px in an area of 600 px.
  it.each([
    ['at the top', false, [0]],
    ['to the threshold', false, [SEUIL_DEFILEMENT_PX]],
    ['past the threshold', true, [SEUIL_DEFILEMENT_PX + 1]],
    ['to the end of a text that overflows by less than the threshold', true, [150, 750, 600]],
    ['short of the end of a text that overflows by less than the threshold', false, [100, 750, 600]],
  ])('a scroll %s: accept enabled %s, and it stays so', async (_cas, actif, position) => {
    vi.useFakeTimers();
    // A row with one number gets the 2000 and 600 defaults, whose end lies at 2000 - 600 - 1 =
    // 1399, so only the threshold matters. For 750 and 600 the end is 149: an offset of 150
    // unlocks, 100 does not.
    const [scrollTop, scrollHeight = 2000, clientHeight = 600] = position;
    const { ecran, element, fixture } = await creer();
    const contenu = element.querySelector('ion-content') as unknown as HTMLIonContentElement;
    // The component kept this same element during creer and reads its heights at each scroll, so
    // sizes defined now are the ones it uses.
    Object.defineProperties(await contenu.getScrollElement(), {
      scrollHeight: { value: scrollHeight },
      clientHeight: { value: clientHeight },
    });
    // The load has already unlocked acceptance, since the unlaid text seems to fit; without this
    // reset the locked cases could not be seen.
    ecran.accepterActif.set(false);

    ecran.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    // Going back to the top must not lock acceptance again.
    ecran.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 0 } }));
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(ecran.accepterActif()).toBe(actif);
    expect(element.querySelector<HTMLButtonElement>('[data-testid="conditions-accepter"]')!.disabled).toBe(
      !actif,
    );
  });

  it('an acceptance that fails shows the generic alert, hides the overlay and lets the user try again', async () => {
    const { ecran, faux, registration } = await creer();
    ecran.accepterActif.set(true);
    // Fails once only; the second call falls back to the resolving fake, which makes the retry
    // succeed.
    registration.setConditionsUtilisationAcceptees.mockRejectedValueOnce(new Error('stockage'));
    // The first load already closed the overlay, so its call is forgotten before counting.
    faux.loading.dismiss.mockClear();

    await ecran.accepter();
    expect(faux.erreur.toastErreurGenerique).toHaveBeenCalledTimes(1);
    expect(faux.loading.dismiss).toHaveBeenCalledTimes(1);
    // The acceptance is stored before routing starts, so a failed write must leave the routing
    // uncalled.
    expect(faux.postConnexion.verifierMethodeConnexionApplication).not.toHaveBeenCalled();

    await ecran.accepter();
    // Null is the return page, which creer's default parameters leave out.
    expect(faux.postConnexion.verifierMethodeConnexionApplication).toHaveBeenCalledWith(
      'client@exemple.ca',
      null,
    );
  });

  it('without a user name outside read-only mode: the error block and the log-out button, no request', async () => {
    const { ecran, element, conditions, faux } = await creer({});
    // The user name is tested before the request is made, so the service is never reached.
    expect(conditions.getConditionsUtilisation).not.toHaveBeenCalled();
    expect(ecran.loadingError()).toBe(true);
    expect(element.querySelector('app-error-content')).not.toBeNull();
    expect(element.querySelector('[data-testid="conditions-deconnecter"]')).not.toBeNull();
    expect(element.querySelector('[data-testid="conditions-refuser"]')).not.toBeNull();
    expect(faux.loading.dismiss).toHaveBeenCalled();
  });
});

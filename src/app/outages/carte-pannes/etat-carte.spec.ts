/*
 * Checks the map page's shared state on a plain instance built with `new`, with no Angular test
 * module. Each test starts from a new EtatCarte under fake timers, since opening a panel at a
 * place or hiding the panels plans a delayed map resize. The tests follow the effects of opening,
 * closing and resetting: which panel signal is true, in what order the callbacks run, and when the
 * map is called.
 */
import { EtatCarte, PanneauCarte } from './etat-carte';

describe('EtatCarte', () => {
  let etat: EtatCarte;

  beforeEach(() => {
    etat = new EtatCarte();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Gathers the names of all panels whose signal is true, so a second panel left open by mistake
  // would show up in the list.
  const ouverts = () =>
    (
      [
        ['outageDetail', etat.outageDetailPanelAffiche],
        ['outageDetailAVenir', etat.outageDetailAVenirPanelAffiche],
        ['pointSuiviDetail', etat.pointSuiviDetailPanelAffiche],
        ['pointSuiviList', etat.pointSuiviListPanelAffiche],
        ['pointSuiviConfirmation', etat.pointSuiviConfirmationPanelAffiche],
        ['signalerPanne', etat.signalerPannePanelAffiche],
        ['pointSignalementDetail', etat.pointSignalementDetailPanelAffiche],
      ] as const
    )
      .filter(([, affiche]) => affiche())
      .map(([nom]) => nom);

  it('holds one open panel at most; opening another closes the first, undoing what it set up', () => {
    const fermetures: PanneauCarte[] = [];
    etat.ouvrir('pointSuiviConfirmation', {
      focaliser: false,
      aLaFermeture: () => fermetures.push('pointSuiviConfirmation'),
    });
    expect(ouverts()).toEqual(['pointSuiviConfirmation']);
    etat.ouvrir('pointSuiviList', { focaliser: false });
    expect(ouverts()).toEqual(['pointSuiviList']);
    // ouvrir closes the current panel before it sets the new one, so the callback has run once by
    // now, with no explicit call to fermer.
    expect(fermetures).toEqual(['pointSuiviConfirmation']);
    // Closing a panel that is not the open one leaves the open one alone.
    etat.fermer('outageDetail');
    expect(etat.isPanneauOuvert()).toBe(true);
  });

  it('a reset bumps the selection at once, closes the panel, then every layer deselects', async () => {
    const ordre: string[] = [];
    etat.surReinitialisation(() => ordre.push(`calque, ouvert: ${etat.isPanneauOuvert()}`));
    etat.ouvrir('outageDetail', { focaliser: false });
    const avant = etat.selection;
    const reinitialisation = etat.resetSelectedMarkersAndPanels();
    // Read before the await: the counter must move during the call itself, so that a panel waiting
    // to open can compare it straight away.
    expect(etat.selection).toBe(avant + 1);
    await reinitialisation;
    // The layer's callback records the panel state it sees; "false" proves the panel was closed
    // before the markers were deselected.
    expect(ordre).toEqual(['calque, ouvert: false']);
  });

  it('hiding the panels closes the open one at once, with nothing to wait for', () => {
    etat.ouvrir('pointSuiviList', { focaliser: false });
    // The result is undefined rather than a promise; the map resize it plans stays pending on the
    // fake clock.
    expect(etat.hidePanels()).toBeUndefined();
    expect(etat.isPanneauOuvert()).toBe(false);
  });

  it('asks the page to focus the title of a panel that opens, unless told not to', () => {
    const demandes: number[] = [];
    etat.surOuvertureFocalisee(() => demandes.push(1));
    etat.ouvrir('outageDetail');
    etat.ouvrir('signalerPanne', { focaliser: false });
    // Two panels opened but one request was made: the second passed focaliser false.
    expect(demandes).toHaveLength(1);
  });

  it('resizes and pans the map once it has made room, and runs no timer once the page is gone', () => {
    const appels: string[] = [];
    etat.map = {
      redimensionner: () => appels.push('redimensionner'),
      panTo: (p: { lat: number }) => appels.push('panTo ' + p.lat),
    } as unknown as EtatCarte['map'];
    etat.ouvrir('pointSignalementDetail', { lieu: { lat: 45, lng: -73 }, focaliser: false });
    // No delai is given, so the default of 200 ms applies: nothing at 199, both calls at 200, the
    // resize before the pan.
    vi.advanceTimersByTime(199);
    expect(appels).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(appels).toEqual(['redimensionner', 'panTo 45']);

    etat.resizeMapAndPan(null);
    // Destroying clears the resize just planned, so the count stays at the two earlier calls.
    etat.ngOnDestroy();
    vi.advanceTimersByTime(1000);
    expect(appels).toHaveLength(2);
  });
});

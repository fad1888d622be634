/*
 * Checks the keyboard service against a fake plugin, once as a browser and once as a phone. The
 * fake keeps the handlers it is given, so a test can make the announcements itself and then see
 * which listeners were removed.
 */
import { TestBed } from '@angular/core/testing';

import { PONT_NATIF } from '../../core/platform/plugins';
import { ClavierService, KEYBOARD_PLUGIN } from './clavier.service';

/**
 * `natif` decides what the platform bridge answers. `ecoutes` holds the handler of each
 * announcement, and `retraits` the announcements whose listener was removed, in order.
 */
function creer(natif: boolean) {
  const retraits: string[] = [];
  const ecoutes = new Map<string, () => void>();
  const plugin = {
    addListener: vi.fn(async (evenement: string, action: () => void) => {
      ecoutes.set(evenement, action);
      return { remove: async () => void retraits.push(evenement) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PONT_NATIF,
        useValue: { isNativePlatform: () => natif, getPlatform: () => (natif ? 'ios' : 'web') },
      },
      { provide: KEYBOARD_PLUGIN, useValue: plugin },
    ],
  });
  return { clavier: TestBed.inject(ClavierService), plugin, ecoutes, retraits };
}

describe('ClavierService', () => {
  it('listens to nothing in web mode', async () => {
    const { clavier, plugin } = creer(false);

    // Even in a browser each call gives back a stop function, so callers need no case of their
    // own; calling it does nothing.
    const arrets = [await clavier.ecouterAffichage(vi.fn()), await clavier.ecouterMasquage(vi.fn())];
    await Promise.all(arrets.map((arreter) => arreter()));

    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  it("follows the phone's will-show and will-hide announcements until told to stop", async () => {
    const { clavier, ecoutes, retraits } = creer(true);
    const affiche = vi.fn();
    const masque = vi.fn();

    const arreterAffichage = await clavier.ecouterAffichage(affiche);
    const arreterMasquage = await clavier.ecouterMasquage(masque);
    // Plays the phone's part by calling the handler the service registered; a missing one would
    // fail here.
    ecoutes.get('keyboardWillShow')!();
    ecoutes.get('keyboardWillHide')!();
    await arreterAffichage();

    expect(affiche).toHaveBeenCalledTimes(1);
    expect(masque).toHaveBeenCalledTimes(1);
    // Stopping one listener leaves the other in place until its own stop function is called.
    expect(retraits).toEqual(['keyboardWillShow']);
    await arreterMasquage();
    expect(retraits).toEqual(['keyboardWillShow', 'keyboardWillHide']);
  });
});

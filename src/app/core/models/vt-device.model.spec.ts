/*
 * Checks the default settings of a new VtDevice and the conversion of a service answer, where the
 * first associated partner decides the partner settings.
 */
import { VtDevice } from './vt-device.model';

describe('VtDevice', () => {
  it('starts with news off, outages on and no business-event setting', () => {
    expect({ ...new VtDevice() }).toEqual({
      notificationNouvelles: false,
      notificationPanne: true,
      notificationEventAffaire: null,
    });
  });

  it('takes the partner settings from the first associated partner', () => {
    // The three partner values differ between the top level, the first partner and the second, so
    // the expected ones can only come from the first.
    const device = VtDevice.fromJSON({
      vtToken: 'jeton',
      idWeb: 'haut',
      indPartenaireEligibilite: 'N',
      notificationEventAffaire: false,
      partenaires: [
        { idWeb: 'web-1', indPartenaireEligibilite: 'O', notificationEventAffaire: true },
        { idWeb: 'web-2', indPartenaireEligibilite: 'N', notificationEventAffaire: false },
      ],
    });

    expect(device).toBeInstanceOf(VtDevice);
    expect(device.idWeb).toBe('web-1');
    expect(device.indPartenaireEligibilite).toBe('O');
    expect(device.notificationEventAffaire).toBe(true);
    expect(device.vtToken).toBe('jeton');
    expect(device.partenaires).toHaveLength(2);
    expect(String(device)).toMatch(/^VtDevice: \{"vtToken":"jeton"/);
  });

  // Each row wraps one argument: an empty list, undefined, and a list whose first entry is null.
  // The top-level true must then give way to null, while idWeb and the eligibility keep their
  // top-level values.
  it.each([[[]], [undefined], [[null]]])(
    'without a first partner (%j) has no business-event setting',
    (partenaires) => {
      const device = VtDevice.fromJSON({
        idWeb: 'haut',
        indPartenaireEligibilite: 'N',
        notificationEventAffaire: true,
        partenaires,
      });

      expect(device.notificationEventAffaire).toBeNull();
      expect(device.idWeb).toBe('haut');
      expect(device.indPartenaireEligibilite).toBe('N');
    },
  );

  it('does not apply the constructor defaults to an answer', () => {
    const device = VtDevice.fromJSON({ vtToken: 'jeton' });

    // Checks that the keys are absent, not merely undefined, so a setting the service did not send
    // cannot be mistaken for a default.
    expect(device).not.toHaveProperty('notificationPanne');
    expect(device).not.toHaveProperty('notificationNouvelles');
  });
});

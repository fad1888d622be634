import * as modeles from './index';

describe('the models barrel', () => {
  it('exports the shared records, unavailability notices included', () => {
    expect(modeles.Indisponibilite).toBeDefined();
    expect(modeles.PartenaireModel).toBeDefined();
    expect(modeles.Version).toBeDefined();
  });
});

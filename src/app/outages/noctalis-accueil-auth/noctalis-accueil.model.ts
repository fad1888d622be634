/** One line of the address list: an address and one outage status. */
export class NoctalisAccueilModel {
  static readonly STATUT_EN_PANNE = 'en-panne';
  static readonly STATUT_INTERRUPTION_PLANIFIEE = 'interruption-planifiee';
  static readonly STATUT_TOUT_VA_BIEN = 'tout-va-bien';
  static readonly STATUT_ADRESSE_INTROUVABLE = 'adresse-introuvable';

  /**
   * Display rank of the statuses: compare subtracts positions in this list, so moving an entry
   * reorders the sorted addresses. It must stay below the four constants, because static fields
   * are initialised in the order they are written.
   */
  private static readonly ORDRE = [
    NoctalisAccueilModel.STATUT_EN_PANNE,
    NoctalisAccueilModel.STATUT_INTERRUPTION_PLANIFIEE,
    NoctalisAccueilModel.STATUT_TOUT_VA_BIEN,
    NoctalisAccueilModel.STATUT_ADRESSE_INTROUVABLE,
  ];

  private static readonly LIBELLES: Record<string, string> = {
    'en-panne': 'PX2260-T7-NOCTALIS-ACCUEIL-AUTH-STATUT-EN-PANNE',
    'interruption-planifiee': 'PX2260-T7-NOCTALIS-ACCUEIL-AUTH-STATUT-INTERRUPTION-PLANIFIEE',
    'tout-va-bien': 'PX2260-T7-NOCTALIS-ACCUEIL-AUTH-STATUT-TOUT-VA-BIEN',
    'adresse-introuvable': 'PX2260-T7-NOCTALIS-ACCUEIL-AUTH-STATUT-ADRESSE-INTROUVABLE',
  };

  private static readonly CLASSES: Record<string, string> = {
    'en-panne': 'fvt-excla',
    'interruption-planifiee': 'fvt-maintenance',
    'tout-va-bien': 'fvt-check',
    'adresse-introuvable': '',
  };

  constructor(
    public adresseConsommation: string,
    public statutPanne: string,
    public latitude?: number,
    public longitude?: number,
  ) {}

  /**
   * The own-property test keeps a status such as 'toString' from picking up a member inherited
   * from Object.prototype; a status without a label gives null.
   */
  getLabelStatut(): string | null {
    return Object.prototype.hasOwnProperty.call(NoctalisAccueilModel.LIBELLES, this.statutPanne)
      ? NoctalisAccueilModel.LIBELLES[this.statutPanne]
      : null;
  }

  getClassStatut(): string {
    return NoctalisAccueilModel.CLASSES[this.statutPanne] ?? '';
  }

  /** By status in the order of the table, then by address; an unknown status compares equal. */
  static compare(a: NoctalisAccueilModel, b: NoctalisAccueilModel): number {
    const ia = NoctalisAccueilModel.ORDRE.indexOf(a.statutPanne);
    const ib = NoctalisAccueilModel.ORDRE.indexOf(b.statutPanne);
    if (ia < 0 || ib < 0) {
      return 0;
    }
    if (ia !== ib) {
      // A negative result puts a first: 'en-panne' (0) against 'tout-va-bien' (2) gives -2, so the
      // outage is listed above.
      return ia - ib;
    }
    // Reached when both statuses are the same. A null or undefined address is compared as an empty
    // string, so it sorts ahead of the filled ones instead of throwing.
    return (a.adresseConsommation ?? '').localeCompare(b.adresseConsommation ?? '');
  }

  toString(): string {
    return 'NoctalisAccueilModel: ' + JSON.stringify(this);
  }
}

import { ChangeDetectorRef, Directive, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService, VueAnalytics } from '../../../core/analytics/analytics.service';
import { ActionUnique } from '../../../core/forms/action-unique';
import { focusErreurs } from '../../../core/forms/focus-erreurs';
import { FormulaireValidationComponent } from '../../../core/forms/formulaire-validation.component';
import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { Relation } from '../../../core/models';

/** What every input step of the add wizard shares: the form in, the next step and cancel out. */
@Directive()
export abstract class EtapeAjout extends FormulaireValidationComponent {
  readonly formRelationAffaires = input.required<Relation>();
  readonly prochaineEtape = output<Relation>();
  readonly annuler = output<void>();

  protected readonly analytics = inject(AnalyticsService);
  protected readonly cdr = inject(ChangeDetectorRef);
  protected readonly translate = inject(TranslateService);
  /** Continue does nothing while its request runs. */
  protected readonly envoi = new ActionUnique();
  /** After a refused Continue the focus goes to the message at the top. */
  protected readonly focusErreurs = focusErreurs();

  protected get form(): Relation {
    return this.formRelationAffaires();
  }

  protected ouvrir(vue: VueAnalytics | null): void {
    if (vue) {
      this.analytics.trackView(vue);
    }
    ScrollUtils.scrollTop();
  }

  protected suivante(): void {
    this.prochaineEtape.emit(this.form);
  }

  /** A refusal that keeps the customer on the step: its text, else the default one, at the top. */
  protected messageServeur(cle: string | undefined): void {
    this.erreurBackend = texteOuDefaut(
      this.translate,
      cle ?? 'RW4320-T22-ERREUR-DEFAULT',
      'RW4320-T22-ERREUR-DEFAULT',
    );
    ScrollUtils.scrollTop();
    this.focusErreurs.apresRendu();
  }

  onClickAnnuler(): void {
    this.annuler.emit();
  }

  /** Back to the role choice, once the keyboard has gone. */
  onClickPrecedant(etape: string): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTimeout(() => {
      this.form.etape = etape;
      this.suivante();
    }, 50);
  }
}

const BASE_FR = 'connexion-a-l-espace-client/ajouter-un-compte';
const BASE_EN = 'log-into-my-customer-space/add-an-account';

/** Analytics views of the wizard's steps by relation type. */
export function vueAjout(fr: string, en: string): VueAnalytics {
  return { fr: fr ? `${BASE_FR}/${fr}` : BASE_FR, en: en ? `${BASE_EN}/${en}` : BASE_EN };
}

export const VUES_AJOUT = {
  choix: vueAjout('', ''),
  titulaire: vueAjout('responsable', 'holder'),
  admin: vueAjout('administrateur-principal', 'account-manager'),
  mandataire: vueAjout('mandataire', 'proxy-holder'),
  identite: {
    TITULAIRE: vueAjout('responsable/confirmation-titulaire', 'holder/confirmation-holder'),
    COTITULAIRE: vueAjout('responsable/confirmation-co-titulaire', 'holder/confirmation-co-holder'),
    ADMIN: vueAjout('administrateur-principal/confirmation', 'account-manager/confirmation'),
    MANDATAIRE: vueAjout('mandataire/confirmation', 'proxy-holder/confirmation'),
  } as Record<string, VueAnalytics>,
  erreur: {
    TITULAIRE: vueAjout('responsable/erreur-titulaire', 'holder/error-holder'),
    COTITULAIRE: vueAjout('responsable/erreur-co-titulaire', 'holder/errorco-holder'),
    ADMIN: vueAjout('administrateur-principal/erreur', 'account-manager/error'),
    MANDATAIRE: vueAjout('mandataire/erreur', 'proxy-holder/error'),
    autre: vueAjout('erreur', 'error'),
  } as Record<string, VueAnalytics>,
  succes: {
    TITULAIRE: vueAjout('responsable/confirmation-titulaire/succes', 'holder/confirmation-holder/success'),
    COTITULAIRE: vueAjout(
      'responsable/confirmation-co-titulaire/succes',
      'holder/confirmation-co-holder/success',
    ),
    ADMIN: vueAjout('administrateur-principal/confirmation/succes', 'account-manager/confirmation/success'),
    MANDATAIRE: vueAjout('mandataire/confirmation/succes', 'proxy-holder/confirmation/success'),
  } as Record<string, VueAnalytics>,
};

/**
 * The text of a key built from a server code, or of the family's default key when the files hold
 * none for it: looked up first, so that a code without a text is not a missing translation.
 */
export function texteOuDefaut(translate: TranslateService, cle: string, defaut: string): string {
  const dictionnaire = translate.getTranslations(
    translate.getCurrentLang() ?? translate.getFallbackLang() ?? 'fr',
  ) as Record<string, unknown>;
  return translate.instant(typeof dictionnaire?.[cle] === 'string' ? cle : defaut) as string;
}

/**
 * The app's one models module: every shared record, the records of the HTTP client, the remote
 * configuration and the management indicators included. It holds records only (no service), so that
 * importing it never builds or pulls one.
 *
 * The outage records (`Outage`, `OutageDetail`, `OutagePolygon`, `PointSuivi`, `MessagePurs`) stay
 * with the outages feature, which alone reads them: the core imports nothing of a feature. Start-up
 * code imports each record from its own file (see the lint rule), so that the start-up bundle does not
 * carry every model.
 */
export * from './adresse-rest-resource.model';
export * from './adresse.model';
export * from './alerte.model';
export * from './ajout-association-reponse.model';
export * from './association-partenaire.model';
export * from './calendar-date';
export * from './conditions-utilisation.model';
export * from './configuration-sondage.model';
export * from './contrat.model';
export * from './entente-paiement-active.model';
export * from './etat-inscription-mve.model';
export * from './etat-mve.enum';
export * from './facture.model';
export * from './historique-facure-compte.model';
export * from './info-cockpit-pour-partenaire.model';
export * from './indisponibilite.model';
export * from './info-identifiant.model';
export * from './info-sommaire-fact-partenaire.model';
export * from './info-sommaire-portrait-periode-courante.model';
export * from './info-sommaire-portrait-simple.model';
export * from './institution-financiere.model';
export * from './json-copy';
export * from './liste-contrats-reponse.model';
export * from './message-promo.model';
export * from './news.model';
export * from './noms';
export * from './notification-fcm.model';
export * from './notification-vt.model';
export * from './nouveau-client-reponse.model';
export * from './paiement.model';
export * from './partenaire-identifie.model';
export * from './partenaire-info-compte.model';
export * from './partenaire-info-profil.model';
export * from './partenaire-mandataire-admin-reponse.model';
export * from './partenaire-titulaire-reponse.model';
export * from './partenaire.model';
export * from './relation.model';
export * from './sommaire-contractuel.model';
export * from './sommaire-facture.model';
export * from './telephone.model';
export * from './type-notification.enum';
export * from './user-config.model';
export * from './versement.model';
export * from './version.model';
export * from './vt-device.model';
export * from './installation.model';

// Records that live beside the core service that reads them.
export * from '../configuration/concours-facture-internet';
export * from '../configuration/configuration-prive';
export * from '../configuration/configuration-public';
export * from '../http/http-options';
export * from '../http/key-value-pair';
export * from '../http/oauth2-response';
export * from '../indicateurs/indicateur-gestion';

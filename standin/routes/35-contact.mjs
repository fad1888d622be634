/**
 * Contact documents (opening hours, closing dates) and the contact pages they lead to, in both
 * languages. Switchable state (POST /__standin/state):
 *   contact.statut           answer this status instead of the documents (the app then keeps its copy)
 *   contact.heuresOuverture  the opening-hours document ({ fr, en, numero })
 *   contact.dateFermeture    the closing-dates document ({ dateFermetureL2: [{ from, to, messages_fr, messages_en }] })
 * Downloads are recorded as "contact" ({ document, langue, dateCaching }).
 */
import { registerDefaults } from '../state.mjs';

registerDefaults(() => ({
  contact: {
    statut: 200,
    heuresOuverture: {
      fr: '<p>Du lundi au vendredi, de 7&nbsp;h à 21&nbsp;h</p><p>Le samedi, de 9&nbsp;h à 17&nbsp;h</p>',
      en: '<p>Monday to Friday, 7&nbsp;a.m. to 9&nbsp;p.m.</p><p>Saturday, 9&nbsp;a.m. to 5&nbsp;p.m.</p>',
      numero: '514 555-0123',
    },
    dateFermeture: {
      dateFermetureL2: [
        {
          from: '2020-01-01 00:00:00',
          to: '2020-01-02 00:00:00',
          messages_fr: '<p>Notre service à la clientèle est fermé le jour de l’An.</p>',
          messages_en: '<p>Our customer service is closed on New Year’s Day.</p>',
        },
      ],
      datesFermeture: [],
    },
  },
}));

const PAGES = {
  residentiel: { fr: 'Nous joindre – clientèle résidentielle', en: 'Contact us – residential customers' },
  affaires: { fr: 'Nous joindre – clientèle d’affaires', en: 'Contact us – business customers' },
  'probleme-technique': { fr: 'Problèmes techniques', en: 'Technical issues' },
  'question-en-ligne': { fr: 'Questions ou commentaires', en: 'Questions or comments' },
  'ligne-electrique': { fr: 'Sécurité près des lignes électriques', en: 'Safety near power lines' },
  'composer-911': { fr: 'Quand composer le 911', en: 'When to call 911' },
};

function document(nom) {
  return (ctx) => {
    const etat = ctx.state.contact;
    ctx.record('contact', {
      document: nom,
      langue: ctx.params.langue,
      dateCaching: ctx.query.get('dateCaching'),
    });
    if (etat.statut !== 200) {
      return ctx.send(etat.statut, { erreur: 'documents de contact indisponibles' });
    }
    return etat[nom];
  };
}

function echapper(texte) {
  return texte.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
}

export const routes = {
  'GET /px/:langue/public/api/v1/contact/heures-ouverture': document('heuresOuverture'),
  'GET /px/:langue/public/api/v1/contact/dates-fermeture': document('dateFermeture'),
  'GET /standin/:langue/portail/nous-joindre/:page': (ctx) => {
    const titre = PAGES[ctx.params.page]?.[ctx.params.langue === 'en' ? 'en' : 'fr'];
    if (!titre) {
      return ctx.send(404, { erreur: 'page inconnue' });
    }
    const html = `<!doctype html><html lang="${ctx.params.langue === 'en' ? 'en' : 'fr'}"><meta charset="utf-8"><title>${echapper(titre)}</title><h1>${echapper(titre)}</h1></html>`;
    return ctx.send(200, html, { 'content-type': 'text/html; charset=utf-8' });
  },
};

// The legal notice, as the operator publishes it (French in every language).
import { LEGAL_FACTS, frenchList, type LegalFacts, type PaymentRoute } from './legalFacts';
import {
  b,
  card,
  h2,
  labelled,
  list,
  mail,
  p,
  privacyLink,
  siteName,
  type LegalDoc,
  type LegalRun,
} from './legalDoc';

/** "**Wave** et **iPay** (Visa et Mastercard)": each service in bold, with the methods it takes. */
function servicesRuns(routes: readonly PaymentRoute[]): LegalRun[] {
  // flatMap lets each service add up to three runs to one flat array: " et " before every service
  // but the first, the name in bold, and the methods in brackets unless they amount to the
  // service's own name. For Senegal, Wave's methods join to "Wave", the same as the service, so no
  // bracket follows; iPay's join to "Visa,Mastercard", so " (Visa et Mastercard)" does. No routes
  // give no runs. A third service would get another " et ", since no commas are placed between
  // services.
  return routes.flatMap((r, i) => [
    ...(i > 0 ? [' et '] : []),
    b(r.service),
    ...(r.methods.join() === r.service ? [] : [` (${frenchList(r.methods)})`]),
  ]);
}

/**
 * Builds a fresh tree on each call. LegalNoticeScreen passes nothing and gets LEGAL_FACTS, while
 * the tests pass their own facts to see where each value lands. The section numbers are typed into
 * the headings, so adding or moving a section means renumbering those after it, and also the
 * mention of "article 10" in section 4, which points to the credits. The tests pin the ten
 * sections, the six credits and the rows of both cards, so they have to change along with the
 * structure.
 */
export function noticeDoc(f: LegalFacts = LEGAL_FACTS): LegalDoc {
  // The contact address is used in two ways: as plain text in the card of section 1, since card
  // rows hold only strings and cannot be pressed, and as a mail link in section 2.
  const op = f.operator;
  const site = siteName(f.webUrl);
  // The title is a key that LegalPage translates when it draws, while the date and the blocks are
  // fixed French text. Blocks are drawn in array order. Within a paragraph, strings joined by +
  // form one run and a comma starts the next. Nothing puts a space between runs, so a string next
  // to a bold or link run has to carry its own, as "Kovelane et du site " does before the site
  // name. Without it the words would run together.
  return {
    titleKey: 'account.legal',
    date: '22 juillet 2026',
    blocks: [
      p(
        'Conformément à la loi n° 2008-08 du 25 janvier 2008 sur les transactions électroniques, ' +
          'les présentes mentions légales font connaître aux utilisateurs de l’application mobile ' +
          'Kovelane et du site ',
        b(site),
        ' l’identité de leur éditeur et de leur hébergeur, ainsi que les règles qui encadrent ' +
          'leur utilisation. En utilisant l’application ou le site, vous reconnaissez en avoir ' +
          'pris connaissance.',
      ),

      h2('1. Éditeur du site'),
      card(
        ['Dénomination sociale', 'Kovelane'],
        ['Siège social', op.registeredOffice],
        ['Téléphone Sénégal', f.phoneSN],
        ['Téléphone Niger', f.phoneNE],
        ['E-mail', op.contactEmail],
        ['Site web', f.webUrl],
      ),

      h2('2. Directeur de la publication'),
      p(
        'Le directeur de la publication est le représentant légal de Kovelane, qui répond du ' +
          'contenu de l’application et du site. Il peut être joint à l’adresse ',
        mail(op.contactEmail),
        '.',
      ),

      h2('3. Hébergement'),
      card(
        ['Hébergeur', op.hostingProvider],
        ['Adresse hébergeur', op.hostingAddress],
        ['Localisation serveur', op.serverLocation],
        ['Référence serveur', op.serverReference],
      ),
      p(
        'Toutes les connexions entre l’application et nos serveurs sont chiffrées (protocole ' +
          'HTTPS) : l’application refuse de communiquer avec une adresse de service non ' +
          'chiffrée. L’hébergeur intervient en qualité de sous-traitant : il est tenu, par ' +
          'contrat et au titre de la réglementation sur la protection des données personnelles, ' +
          'de garantir la sécurité, la confidentialité et la disponibilité des données qu’il ' +
          'héberge, et de ne les traiter que sur nos instructions.',
      ),

      h2('4. Propriété intellectuelle'),
      p(
        'L’application et le site ',
        b(site),
        ', ainsi que l’ensemble de leurs éléments — structure, textes, interfaces, graphismes, ' +
          'logos, messages vocaux, sons, logiciels et bases de données — sont la propriété ' +
          'exclusive de Kovelane ou sont utilisés avec l’autorisation de leurs titulaires, ' +
          'notamment pour les éléments de tiers cités à l’article 10. Ils sont protégés par la ' +
          'loi n° 2008-09 du 25 janvier 2008 sur le droit d’auteur et les droits voisins et par ' +
          'les conventions internationales applicables au Sénégal.',
      ),
      p(
        'Toute reproduction, représentation, adaptation, extraction ou diffusion de tout ou ' +
          'partie de ces éléments, par quelque procédé que ce soit, sans l’autorisation écrite ' +
          'et préalable de Kovelane est interdite et constitue une contrefaçon susceptible ' +
          'd’engager la responsabilité civile et pénale de son auteur.',
      ),

      h2('5. Marques et logos'),
      p(
        'Le nom ',
        b('Kovelane'),
        ' et son logo sont des signes distinctifs de l’éditeur, protégés dans les États membres ' +
          'de l’Organisation africaine de la propriété intellectuelle dans les conditions de ' +
          'l’Accord de Bangui. Ils ne peuvent être reproduits ou utilisés sans son accord écrit. ' +
          'Les noms et logos des moyens de paiement affichés dans l’application appartiennent à ' +
          'leurs titulaires respectifs et n’y figurent que pour désigner les moyens de paiement ' +
          'proposés.',
      ),

      h2('6. Liens hypertextes'),
      p(
        'L’application et le site renvoient vers des sites tiers : pages de paiement de nos ' +
          'partenaires, politiques de confidentialité de nos prestataires, site de l’autorité de ' +
          'protection des données. Kovelane n’exerce aucun contrôle sur ces sites et décline ' +
          'toute responsabilité quant à leur contenu et à leurs pratiques. La création d’un lien ' +
          'vers le site ou l’application nécessite l’autorisation écrite et préalable de ' +
          'Kovelane, qui peut la retirer à tout moment.',
      ),

      h2('7. Cookies'),
      p(
        'L’application ne dépose aucun cookie publicitaire ni de mesure d’audience. Votre ' +
          'session est maintenue par un jeton de connexion conservé dans le stockage sécurisé ' +
          'de votre téléphone, qui tient lieu de cookie de session et s’efface à la ' +
          'déconnexion ; vos réglages (langue, thème, alertes vocales) sont conservés sur ' +
          'l’appareil. Le détail de ces informations et de leur durée figure dans notre ',
        privacyLink(),
        '.',
      ),

      h2('8. Données personnelles'),
      p(
        'Kovelane traite les données personnelles de ses utilisateurs — données de compte, ' +
          'positions des véhicules, alertes, paiements — conformément à la loi n° 2008-12 du ' +
          '25 janvier 2008 sur la protection des données à caractère personnel, sous le ' +
          'contrôle de la Commission de Protection des Données Personnelles (CDP). Notre ',
        privacyLink(),
        ' décrit les données collectées, leurs finalités, leurs destinataires, leur durée de ' +
          'conservation et la manière d’exercer vos droits d’accès, de rectification, ' +
          'd’effacement, d’opposition et de portabilité auprès de notre délégué à la protection ' +
          'des données.',
      ),

      h2('9. Droit applicable'),
      p(
        'Les présentes mentions légales sont régies par le droit sénégalais. Tout litige ' +
          'relatif à l’utilisation de l’application ou du site relève de la compétence exclusive ' +
          'des juridictions du ressort du siège social de Kovelane, sous réserve des règles ' +
          'impératives protégeant les consommateurs.',
      ),

      h2('10. Crédits techniques'),
      list(
        labelled('Cartographie', b('Google Maps'), ' (imagerie satellite)'),
        labelled('Icônes', b('Material Symbols'), ' (Google)'),
        labelled(
          'Polices de caractères',
          b('Manrope'),
          ', complétée des lettres haoussa d’',
          b('Inter'),
          ' (SIL Open Font License)',
        ),
        labelled('Notifications push', b('Firebase Cloud Messaging'), ' (Google)'),
        labelled('Paiement au Sénégal', ...servicesRuns(f.payments.SN)),
        labelled('Paiement au Niger', ...servicesRuns(f.payments.NE)),
      ),
    ],
  };
}

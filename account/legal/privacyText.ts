// The privacy policy, as the operator publishes it (French in every language).
import { LEGAL_FACTS, OUTSIDE, frenchList, type LegalFacts, type PaymentRoute } from './legalFacts';
import { b, h2, h3, labelled, link, list, mail, p, siteName, type LegalDoc } from './legalDoc';

/**
 * Fixes the visible label of a provider's policy link, so the caller supplies only the address.
 * Article 5 uses it three times, for push notifications, the map and Wave, with addresses taken
 * from OUTSIDE rather than from the facts argument. In each of those entries the description ends
 * with a dash and a separate ' ' argument comes before the link; without that argument the dash
 * and the link label would have no space between them. The iPay, hosting and e-mail entries carry
 * no policy link, so they do not go through this helper.
 */
const providerPage = (href: string) => link('politique de confidentialité', href);

/**
 * Builds the whole policy from f on each call, so a caller can pass other facts and get a text
 * with that operator, phone number, hosting provider, payment routes and crash reporter setting.
 * The OUTSIDE addresses and the remaining wording do not follow f. Limits stated in the prose are
 * plain text too: twelve months for GPS data, three years for account data, the 4-digit PIN, the
 * 1, 6 or 24 hour share links. They have to be edited here when the service changes. The 20 km/h
 * limit for the engine cut-off is also written in article 5 of termsDoc, so change both together.
 */
export function privacyDoc(f: LegalFacts = LEGAL_FACTS): LegalDoc {
  // Short name for the operator record, which supplies the registered office, the hosting
  // provider, the server location and the data protection mailbox. The phone number, the payment
  // routes and the crash reporter flag sit directly on f, not here. The hosting provider and
  // server location are each printed twice, in articles 5 and 10, and the registered office in
  // articles 1 and 12; reading them from this one record keeps those passages in agreement.
  const op = f.operator;
  // One mailbox serves three places: the controller's contact details in article 1, the address
  // for exercising rights in article 9 and the delegate's contact in article 12. Taking it once
  // keeps the three identical. It is a different field from the support and legal addresses that
  // termsDoc prints, so changing one of those leaves this policy as it was.
  const dpo = op.dpoEmail;
  // Looks up the iPay route of one country. The match on the service name is exact, including
  // case, and find stops at the first hit, so a second iPay entry for the same country would not
  // be read. With no match the result is undefined, and the callers allow for that: wallets
  // accepts a missing route, and article 5 falls back to an empty list through ?. and ??. Article
  // 5 asks for both countries because the methods can differ between them, while article 2.4 asks
  // only for Niger.
  const ipay = (country: 'SN' | 'NE') => f.payments[country].find((r) => r.service === 'iPay');
  // Keeps the methods of a route that are not among its cards, in their original order. For
  // example, methods A, B and C with cards holding only C give A and B. Article 2.4 needs this
  // because its sentence speaks of a wallet number the user types in, which would be untrue of a
  // card; article 5 lists the full methods, cards included. A method is dropped only if the same
  // value appears in cards. When r is undefined, ?. skips the whole chain, so the callback with r!
  // does not run and the result is an empty array.
  const wallets = (r?: PaymentRoute) => r?.methods.filter((m) => !r.cards.includes(m)) ?? [];
  // Optional sentence for article 5, spliced between 'à d’autres fins.' and ' Vos contacts
  // d’urgence'. It starts with a space and ends without one, because the text after it brings its
  // own; the empty string of the other branch therefore leaves exactly one space between the two
  // neighbours. The same flag adds Sentry to the providers named in article 10, so both passages
  // must keep testing f.crashReporter, or the policy would name the service in one article and
  // omit it in the other. If the data sent with a crash report changes, this list of what is
  // received must change with it.
  const crashReporter = f.crashReporter
    ? ' Lorsque le service de rapports d’incidents Sentry est activé dans l’application, il ' +
      'reçoit, en cas de plantage, la trace technique de l’erreur et le parcours qui l’a ' +
      'précédée (écrans ouverts, requêtes), le modèle et la version du téléphone ainsi que ' +
      'l’identifiant numérique et le rôle de votre compte, sans votre nom ni votre adresse ' +
      'e-mail.'
    : '';
  // The title is a translation key, whereas the date and the blocks are literal French. The date
  // is typed by hand and does not follow f or the text, yet article 11 tells readers that it shows
  // the last update, so change it along with any change of content, including one that comes from
  // the facts. Blocks are in reading order and the numbers are part of the heading strings, so
  // inserting an article means renumbering those after it. Inside p, strings and inline pieces
  // such as b, mail and link alternate, and the strings must carry the spaces and punctuation
  // around them.
  return {
    titleKey: 'consent.privacyPolicy',
    date: '9 août 2026',
    blocks: [
      p(
        'Kovelane s’engage à protéger la vie privée des utilisateurs de son application et de ses ' +
          'services de suivi de véhicules. Les données personnelles sont traitées conformément à la ',
        b('loi n° 2008-12 du 25 janvier 2008 sur la protection des données à caractère personnel'),
        ', sous le contrôle de la ',
        b('Commission de Protection des Données Personnelles (CDP)'),
        ', et, pour nos clients du Niger, de la loi n° 2017-28 du 3 mai 2017 relative à la ' +
          'protection des données à caractère personnel. La présente politique explique quelles ' +
          'données nous traitons, pour quelles finalités et sur quel fondement, à qui nous les ' +
          'communiquons, combien de temps nous les conservons, comment nous les protégeons et ' +
          'comment exercer vos droits.',
      ),

      h2('1. Responsable du traitement'),
      p(
        b('Kovelane'),
        `\nAdresse : ${op.registeredOffice}\nEmail : `,
        mail(dpo),
        `\nTéléphone : ${f.phoneSN}`,
      ),

      h2('2. Données collectées'),
      h3('2.1 Données d’identification'),
      list(
        'Vos nom et prénom, tels que vous les saisissez à l’inscription, ainsi que, le cas ' +
          'échéant, le code de parrainage que vous y indiquez.',
        'Votre adresse e-mail, qui sert d’identifiant de connexion et reçoit le code de ' +
          'vérification de l’inscription ; votre mot de passe est transmis chiffré et n’est ' +
          'jamais enregistré sur le téléphone.',
        'Votre numéro de téléphone s’il est renseigné, ainsi que les nom, lien et numéro des ' +
          'contacts d’urgence et les nom, e-mail et téléphone des conducteurs que vous enregistrez.',
        'Pour les comptes entreprise : le nom de l’entreprise, son secteur d’activité et la ' +
          'taille de sa flotte.',
      ),
      h3('2.2 Données de localisation GPS'),
      list(
        'Les positions successives des véhicules enregistrés sur votre compte et l’historique ' +
          'de leurs trajets et de leurs arrêts.',
        'Leur vitesse, leur cap et les distances parcourues, qui servent aux rapports mensuels.',
        'Les zones que vous définissez : nom, centre, rayon et option de coupure du moteur à ' +
          'la sortie.',
        'Les données émises par les traceurs et leurs capteurs : contact, batterie, ' +
          'alimentation, alertes (mouvement, sabotage, porte, température…), état du relais de ' +
          'coupure, journal des coupures et du Mode Gardien.',
      ),
      p(
        'Ces données concernent les véhicules et non votre personne : elles disent où se trouve ' +
          'un véhicule, non qui le conduit. Comme elles peuvent révéler les déplacements du ' +
          'conducteur, elles ne sont accessibles qu’au titulaire du compte et aux conducteurs ' +
          'qu’il invite, pour le seul véhicule qui leur est attribué. La position de votre ' +
          'téléphone, si vous l’autorisez, sert uniquement sur l’appareil à afficher la distance ' +
          'et la direction de votre véhicule ; elle n’est pas transmise à nos serveurs.',
      ),
      h3('2.3 Données d’utilisation et de navigation'),
      list(
        'Les journaux de connexion et les données techniques : dates de connexion, téléphones ' +
          'autorisés à la connexion biométrique, rapports d’erreur de l’application (version de ' +
          'l’application et d’Android, modèle du téléphone, message et trace de l’erreur).',
        'Les actions effectuées sur la plateforme : Mode Gardien, coupures et rétablissements ' +
          'du moteur, liens de partage de position, alertes lues ou supprimées, préférences de ' +
          'notification, rappels d’entretien.',
        'Les tickets et messages de support : conversation avec le support et réponses aux ' +
          'enquêtes de satisfaction, signalements de panne et suggestions.',
      ),
      h3('2.4 Données de paiement'),
      list(
        `La référence de la transaction et le moyen de paiement choisi ; pour un paiement par ` +
          `portefeuille mobile au Niger (${frenchList(wallets(ipay('NE')))}), ` +
          'le numéro du portefeuille que vous saisissez.',
        'Le montant, la date, la formule d’abonnement et le statut du paiement, repris sur vos ' +
          'reçus.',
        'Vos coordonnées bancaires et les codes secrets de vos portefeuilles mobiles ne nous ' +
          'sont jamais communiqués et ne sont jamais conservés : ils sont saisis sur la page ' +
          'sécurisée ou dans l’application de nos partenaires de paiement, qui traitent les ' +
          'paiements. Le code PIN à 4 chiffres de Kovelane, qui protège la coupure du moteur et ' +
          'les suppressions, est distinct : il est conservé et vérifié par nos serveurs, jamais ' +
          'sur votre téléphone.',
      ),
      h3('2.5 Données de notification push'),
      list(
        'Le jeton de notification de chacun de vos téléphones, délivré par le service de ' +
          'notifications d’Android et enregistré auprès de nos serveurs sous le nom « Kovelane ' +
          'Mobile ».',
        'Ces jetons, comme vos préférences de notification par type d’alerte, sont rattachés à ' +
          'votre compte et non à votre personne : un jeton désigne un téléphone et ne révèle ni ' +
          'votre nom ni votre position.',
      ),

      h2('3. Finalités du traitement'),
      list(
        labelled(
          'Exécution du contrat',
          'fournir le suivi en temps réel, l’historique, les alertes, le Mode Gardien, la ' +
            'coupure du moteur à distance, les zones et le partage de position.',
        ),
        labelled(
          'Sécurité',
          'signaler un vol, prévenir vos contacts d’urgence depuis l’écran d’urgence, vérifier ' +
            'votre code PIN, protéger votre compte et corriger les erreurs de l’application.',
        ),
        labelled(
          'Facturation',
          'gérer les abonnements, les paiements, les reçus, les rappels d’échéance et les mois ' +
            'offerts par le parrainage.',
        ),
        labelled(
          'Communication',
          'vous adresser les notifications push (alertes, rappels du Mode Gardien, réponses du ' +
            'support, échéances) et les e-mails de service (code d’inscription, lien d’export ' +
            'de vos données).',
        ),
        labelled(
          'Support',
          'répondre à vos messages, traiter vos signalements de panne et étudier vos suggestions.',
        ),
        labelled(
          'Obligation légale',
          'conserver les pièces comptables et répondre aux réquisitions des autorités ' +
            'judiciaires dans les cas prévus par la loi.',
        ),
      ),

      h2('4. Base légale'),
      list(
        'L’exécution du contrat d’abonnement conclu avec vous, pour la fourniture des services ' +
          'et leur facturation.',
        'Votre consentement explicite, recueilli au premier lancement de l’application avant ' +
          'toute collecte, pour le traitement des positions des véhicules et des données de ' +
          'votre compte ; vous pouvez le retirer en demandant la suppression de votre compte.',
        'L’intérêt légitime de Kovelane à sécuriser le service et à en corriger les défauts ' +
          '(journaux techniques, rapports d’erreur), dans le respect de vos droits et libertés.',
        'Le respect de nos obligations légales, notamment comptables et fiscales.',
      ),

      h2('5. Sous-traitants et tiers'),
      p(
        'Vos données ne sont accessibles qu’aux personnels habilités de Kovelane et aux ' +
          'prestataires qui nous aident à fournir le service, chacun pour la seule part ' +
          'nécessaire à sa mission :',
      ),
      list(
        labelled(
          'Notifications push',
          'Firebase Cloud Messaging (Google), qui achemine les notifications vers votre ' +
            'téléphone grâce à son jeton —',
          ' ',
          providerPage(OUTSIDE.pushPrivacy),
        ),
        labelled(
          'Cartographie',
          'Google Maps, qui fournit le fond de carte satellite à partir de la zone affichée —',
          ' ',
          providerPage(OUTSIDE.mapPrivacy),
        ),
        labelled(
          'Paiement mobile au Sénégal',
          'Wave, qui encaisse les paiements Wave sur sa propre page de paiement —',
          ' ',
          providerPage(OUTSIDE.wavePrivacy),
        ),
        labelled(
          'Paiement par iPay',
          `iPay, qui traite au Sénégal les paiements par ${frenchList(ipay('SN')?.methods ?? [])} et au Niger ` +
            `les paiements par ${frenchList(ipay('NE')?.methods ?? [])}.`,
        ),
        labelled(
          'Hébergement',
          `${op.hostingProvider}, qui héberge nos serveurs et vos données (${op.serverLocation}).`,
        ),
        labelled(
          'Envoi des e-mails transactionnels',
          'notre prestataire d’envoi de courriels, qui reçoit votre adresse et le contenu des ' +
            'messages de service.',
        ),
      ),
      p(
        'Ces prestataires agissent sur nos instructions, sont tenus par contrat à la ' +
          'confidentialité et à la sécurité des données qu’ils traitent et ne peuvent les ' +
          'utiliser à d’autres fins.' +
          crashReporter +
          ' Vos contacts d’urgence ne sont prévenus que lorsque vous ouvrez l’écran d’urgence ' +
          'depuis l’alerte vol ou le bouton SOS, ou que vous les prévenez depuis cet écran ; un lien de partage de position donne à ceux qui le reçoivent ' +
          'la position du véhicule pendant la durée que vous choisissez (1, 6 ou 24 heures). ' +
          'Nous ne vendons ni ne louons vos données.',
      ),

      h2('6. Durées de conservation'),
      list(
        labelled(
          'Données de compte',
          'pendant toute la durée de la relation contractuelle, puis trois (3) ans après sa ' +
            'fin, sauf suppression du compte à votre demande.',
        ),
        labelled(
          'Données GPS',
          'douze (12) mois glissants au plus ; vous pouvez effacer votre historique à tout ' +
            'moment depuis Compte > Mes données.',
        ),
        labelled('Journaux de connexion', 'douze (12) mois.'),
        labelled(
          'Factures et reçus',
          'dix (10) ans, durée de conservation des pièces comptables prévue par l’Acte ' +
            'uniforme OHADA relatif au droit comptable et à l’information financière.',
        ),
        labelled('Tickets de support', 'deux (2) ans après leur clôture.'),
      ),

      h2('7. Sécurité'),
      p(
        'Nous mettons en œuvre des mesures techniques et organisationnelles adaptées aux ' +
          'risques, notamment :',
      ),
      list(
        'Le chiffrement de tous les échanges entre l’application et nos serveurs (HTTPS) ; ' +
          'l’application refuse de se connecter à une adresse non chiffrée.',
        'La conservation du jeton de session et du jeton de connexion biométrique dans le ' +
          'stockage sécurisé et chiffré du téléphone.',
        'Un code PIN à 4 chiffres pour couper ou rétablir le moteur, créer une zone avec ' +
          'coupure, effacer l’historique et demander la suppression du compte ; la coupure est ' +
          'refusée au-dessus de 20 km/h.',
        'Une connexion biométrique facultative : l’empreinte ou le visage sont vérifiés par le ' +
          'téléphone lui-même et Kovelane n’en reçoit aucune donnée.',
        'La liste des téléphones autorisés, que vous pouvez révoquer à tout moment, et la fin ' +
          'immédiate de la session sur le téléphone lorsque nos serveurs la refusent.',
        'Le cloisonnement des accès : un conducteur invité ne voit que le véhicule qui lui est ' +
          'attribué, sans accès à la facturation.',
      ),

      h2('8. Cookies'),
      p(
        'L’application n’utilise pas de cookies au sens d’un navigateur web. Elle enregistre sur ' +
          'votre téléphone un petit nombre d’informations, toutes nécessaires à son ' +
          'fonctionnement ou à vos réglages :',
      ),
      list(
        labelled(
          'Session (indispensable)',
          'le jeton de session et votre fiche d’utilisateur (identifiant, nom, e-mail, rôle), ' +
            'effacés à la déconnexion, et, si vous activez la connexion biométrique, un jeton ' +
            'd’appareil, effacé lorsque vous la désactivez ; tous sont gardés dans le stockage ' +
            'sécurisé du téléphone.',
        ),
        labelled(
          'Cartographie',
          'le module Google Maps intégré à l’application peut conserver sur le téléphone des ' +
            'données techniques qui lui sont propres, notamment une copie temporaire des images ' +
            'de carte.',
        ),
        labelled(
          'Préférences',
          'le thème clair ou sombre, la langue, les alertes vocales, le message de bienvenue ' +
            'déjà joué, la coupure du moteur à l’armement du Mode Gardien et votre consentement, ' +
            'ainsi qu’une copie de la liste de vos véhicules pour l’affichage hors connexion, ' +
            'effacée à la déconnexion.',
        ),
      ),
      p(
        'Aucun cookie publicitaire, de mesure d’audience ou de marketing n’est utilisé, et ' +
          'aucune de ces informations n’est exploitée à des fins commerciales.',
      ),

      h2('9. Vos droits'),
      p('Conformément à la loi n° 2008-12, vous disposez sur vos données des droits suivants :'),
      list(
        labelled(
          'Droit d’accès',
          'savoir si nous traitons vos données et en obtenir une copie ; l’écran Compte > Mes ' +
            'données permet d’en demander l’export, envoyé par e-mail.',
        ),
        labelled(
          'Droit de rectification',
          'faire corriger des données inexactes ou incomplètes ; vous gérez vous-même dans ' +
            'l’application le nom de vos véhicules, vos contacts d’urgence et vos conducteurs.',
        ),
        labelled(
          'Droit à l’effacement',
          'obtenir la suppression de vos données ; l’application permet d’effacer votre ' +
            'historique et de demander la suppression de votre compte, sous réserve des données ' +
            'que la loi nous impose de conserver.',
        ),
        labelled(
          'Droit d’opposition',
          'vous opposer, pour un motif légitime, à un traitement, et sans motif à toute ' +
            'prospection ; chaque type de notification peut aussi être désactivé.',
        ),
        labelled(
          'Droit à la portabilité',
          'recevoir les données que vous nous avez fournies dans un format structuré et ' +
            'couramment utilisé, pour les transmettre à un autre prestataire.',
        ),
      ),
      p(
        'Pour exercer ces droits, écrivez à ',
        mail(dpo),
        ' depuis l’adresse e-mail de votre compte ; nous répondons dans un délai d’un (1) mois ' +
          'au plus. Nos clients du Niger peuvent également saisir la Haute Autorité de ' +
          'Protection des Données à caractère Personnel (HAPDP). Si vous estimez que vos droits ' +
          'ne sont pas respectés, vous pouvez adresser une réclamation à la ',
        b('Commission de Protection des Données Personnelles (CDP)'),
        ' : ',
        link(siteName(OUTSIDE.authority), OUTSIDE.authority),
        '.',
      ),

      h2('10. Transferts internationaux'),
      p(
        `Nos serveurs sont hébergés par ${op.hostingProvider} (${op.serverLocation}), et ` +
          'certains prestataires, notamment Google pour les notifications et la carte' +
          (f.crashReporter ? ' et Sentry pour les rapports d’incidents' : '') +
          ', peuvent traiter des données hors du Sénégal et du Niger. Ces transferts ne ' +
          'portent que sur les données nécessaires à chaque service et ne sont réalisés que ' +
          'vers des pays ou des prestataires assurant un niveau de protection suffisant, ou sous ' +
          'des garanties contractuelles appropriées, dans les conditions prévues par la loi ' +
          'n° 2008-12.',
      ),

      h2('11. Modification de la présente politique'),
      p(
        'Nous pouvons modifier la présente politique pour suivre l’évolution du service ou de ' +
          'la réglementation. La date de la dernière mise à jour figure en haut de cette page : ' +
          'consultez-la régulièrement. En cas de changement important, nous vous en informerons ' +
          'par e-mail avant son entrée en vigueur.',
      ),

      h2('12. Contact du délégué à la protection des données'),
      p(
        'Pour toute question relative à vos données personnelles, écrivez à notre délégué à la ' +
          'protection des données :\n',
        mail(dpo),
        ` — Kovelane, ${op.registeredOffice}`,
      ),
    ],
  };
}

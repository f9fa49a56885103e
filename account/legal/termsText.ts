// The general terms of use, as the operator publishes them (French in every language).
import { LEGAL_FACTS, frenchList, methodNames, type LegalFacts } from './legalFacts';
import {
  b,
  h2,
  h3,
  labelled,
  link,
  list,
  mail,
  p,
  privacyLink,
  siteName,
  type LegalDoc,
} from './legalDoc';

/**
 * Builds the terms from f in the same way as privacyDoc: one call, one complete document, with
 * LEGAL_FACTS when no argument is given. Several sentences cite articles by number as plain text:
 * the definitions point to article 15, 3.4 to article 7, 11.1 to article 4.5, 11.2 to article 5
 * and 14 to article 11.1. Moving or inserting an article means correcting these references as well
 * as the headings, since nothing links them. Article 4.4 also relies on the retention periods of
 * the privacy policy without repeating them, so those periods are edited in privacyDoc.
 */
export function termsDoc(f: LegalFacts = LEGAL_FACTS): LegalDoc {
  // Supplies two separate mailboxes, each with its own purpose: supportEmail in article 5, for
  // reporting unauthorised use of an account, and legalEmail in article 15, for questions about
  // the terms. The registered office is printed beside the latter. Article 2 sends readers to
  // article 15 for the company's contact details, so that last paragraph has to keep carrying
  // them.
  const op = f.operator;
  // Names the payment services of both countries once each, for the partners sentence of article
  // 12. The Senegal routes are spread first and a Set keeps the order of first insertion, so a
  // service present in both countries stays at its Senegal position. For example, Wave and iPay in
  // Senegal with iPay in Niger give Wave, iPay, iPay, which the Set reduces to Wave, iPay. Names
  // are compared as exact strings, so two spellings would count as two services. Article 4.3 does
  // not use this list: it names the means of payment per country through methodNames, because
  // there the country matters.
  const services = frenchList([
    ...new Set([...f.payments.SN, ...f.payments.NE].map((r) => r.service)),
  ]);
  // Article 14 makes a new version apply from its publication and refers to the date at the top of
  // the page, so this hand-written date has to move with the text. It is independent of the date
  // in privacyDoc. The last item of the article 5 list is an array because it mixes text with a
  // mail link; the other items there are plain strings. In article 1, the site's label and its
  // target both come from f.webUrl, so they change together. In 3.1 the privacy policy is a link
  // made by privacyLink, while later mentions are plain text.
  return {
    titleKey: 'legal.terms',
    date: '22 juillet 2026',
    blocks: [
      p(
        'En créant un compte ou en utilisant la plateforme Kovelane, vous acceptez sans réserve ' +
          'l’intégralité des présentes conditions générales d’utilisation. Si vous ne les ' +
          'acceptez pas, vous ne devez ni créer de compte ni utiliser nos services.',
      ),

      h2('1. Objet'),
      p(
        'Les présentes conditions régissent l’accès et l’utilisation de la plateforme ',
        b('Kovelane'),
        ', accessible par l’application mobile et sur le site ',
        link(siteName(f.webUrl), f.webUrl),
        ', ainsi que de ses services de suivi de véhicules par GPS, de gestion de flotte et ' +
          'd’alertes. Elles forment, avec la Politique de Confidentialité et le prix de ' +
          'l’abonnement choisi, le contrat qui vous lie à Kovelane.',
      ),

      h2('2. Définitions'),
      list(
        labelled(
          '« Nous » ou « Kovelane »',
          'la société qui édite et exploite la plateforme, dont les coordonnées figurent à ' +
            'l’article 15.',
        ),
        labelled(
          '« Vous » ou « Utilisateur »',
          'toute personne qui utilise la plateforme, titulaire d’un compte ou conducteur invité.',
        ),
        labelled(
          'Client',
          'l’Utilisateur, personne physique ou morale, qui a souscrit un abonnement pour un ou ' +
            'plusieurs véhicules et détient le compte principal.',
        ),
        labelled(
          'Partenaire',
          'tout tiers avec lequel nous fournissons les services, notamment les installateurs ' +
            'agréés, les opérateurs de télécommunication et les services de paiement.',
        ),
        labelled(
          'Traceur GPS',
          'le boîtier installé dans le véhicule, muni d’une carte SIM, qui transmet sa position ' +
            'et ses événements à nos serveurs et peut commander le relais de coupure du moteur.',
        ),
        labelled(
          'Abonnement',
          'le droit d’utiliser les services pour un véhicule pendant une période mensuelle, ' +
            'semestrielle ou annuelle, contre paiement du prix correspondant.',
        ),
      ),

      h2('3. Inscription et compte'),
      h3('3.1 Conditions d’inscription'),
      p(
        'L’inscription est ouverte aux personnes physiques majeures et juridiquement capables, ' +
          'ainsi qu’aux personnes morales représentées par une personne dûment habilitée. En ' +
          'créant un compte, vous acceptez les présentes conditions ainsi que notre ',
        privacyLink(),
        '.',
      ),
      h3('3.2 Vérification par code'),
      p(
        'L’inscription est confirmée par un code à 6 chiffres envoyé à l’adresse e-mail que vous ' +
          'indiquez ; sans ce code, le compte n’est pas créé. Vous gardez confidentiels votre ' +
          'adresse e-mail, votre mot de passe et votre code PIN : toute action effectuée depuis ' +
          'votre compte est réputée faite par vous, jusqu’à ce que vous nous ayez signalé une ' +
          'utilisation frauduleuse.',
      ),
      h3('3.3 Exactitude des informations'),
      p(
        'Vous vous engagez à fournir des informations exactes, complètes et à jour, notamment ' +
          'vos coordonnées, celles de vos contacts d’urgence et l’identification de vos ' +
          'véhicules, et à les corriger sans délai. Des informations inexactes peuvent empêcher ' +
          'l’acheminement d’une alerte ou le traitement d’une urgence, sans que notre ' +
          'responsabilité puisse être engagée.',
      ),
      h3('3.4 Comptes entreprise'),
      p(
        'Un compte entreprise est ouvert au nom de la personne morale, par une personne qui ' +
          'déclare être habilitée à l’engager. Le Client peut inviter des conducteurs, qui ' +
          'n’accèdent qu’au véhicule qui leur est attribué, sans accès à la facturation ; il ' +
          'répond de leur usage du service, les informe conformément à l’article 7 et révoque ' +
          'leur accès lorsqu’ils quittent ses effectifs.',
      ),

      h2('4. Services et abonnement'),
      h3('4.1 Description des services'),
      list(
        'Le suivi en temps réel de la position, de la vitesse, de l’état et de la batterie de vos ' +
          'véhicules, sur la carte ou, pour une flotte, sous forme de liste.',
        'L’historique des trajets du jour, de la veille et des sept derniers jours, avec les ' +
          'arrêts et leur durée.',
        'Les alertes de vol (Mode Gardien), de zone, de vitesse, d’alimentation, de batterie et ' +
          'de perte du signal, avec la coupure du moteur à distance.',
        'Les notifications push sur votre téléphone et les e-mails de service.',
        'Les tickets de support : discussion avec le support, signalements de panne et ' +
          'suggestions.',
        'Les rapports de distance mensuels et les reçus de paiement.',
      ),
      h3('4.2 Prix'),
      p(
        'Les prix des abonnements sont affichés dans l’application, par véhicule et pour chaque ' +
          'formule, en ',
        b('FCFA'),
        '. Le prix applicable est celui affiché au moment du paiement ; une modification de prix ' +
          'ne s’applique jamais à une période déjà payée. Les accessoires de la boutique font ' +
          'l’objet d’une commande distincte auprès de notre équipe.',
      ),
      h3('4.3 Activation de l’abonnement'),
      p(
        'L’abonnement d’un véhicule prend effet dès que notre partenaire de paiement confirme le ' +
          `paiement, effectué par ${methodNames(f.payments.SN)} au Sénégal et par ` +
          `${methodNames(f.payments.NE)} au Niger. Un paiement échoué, annulé ou non confirmé n’active ` +
          'pas l’abonnement. Un paiement par portefeuille mobile se valide sur votre téléphone ; ' +
          'un paiement par carte se fait sur la page sécurisée du partenaire, vers laquelle ' +
          'l’application vous dirige. Le reçu de chaque paiement confirmé est disponible dans ' +
          'l’application.',
      ),
      h3('4.4 Renouvellement et fin de l’abonnement'),
      p(
        'L’abonnement n’est pas renouvelé automatiquement : aucun paiement n’est prélevé sans ' +
          'votre action. Nous vous adressons des rappels avant l’échéance. À l’expiration, les ' +
          'services du véhicule concerné peuvent être suspendus jusqu’au renouvellement ; vous ' +
          'conservez l’accès à votre compte, à vos reçus et à vos données pendant les durées de ' +
          'conservation prévues par la Politique de Confidentialité.',
      ),
      h3('4.5 Absence de remboursement'),
      p(
        'Toute période d’abonnement commencée est due et n’est pas remboursable, y compris en cas ' +
          'de résiliation anticipée, de non-utilisation du service ou de retrait du traceur, ' +
          'sauf paiement effectué par erreur du fait de Kovelane ou disposition légale impérative ' +
          'contraire.',
      ),

      h2('5. Obligations de l’Utilisateur'),
      p(
        'Vous utilisez la plateforme de bonne foi et conformément aux lois en vigueur. En ' +
          'particulier, vous vous engagez à :',
      ),
      list(
        'n’enregistrer que des véhicules dont vous êtes propriétaire ou dont vous avez la garde ' +
          'légitime ;',
        'ne jamais commander la coupure du moteur d’un véhicule qui roule à plus de 20 km/h : ' +
          'l’application la refuse au-delà de cette vitesse, et vous restez seul responsable des ' +
          'conséquences d’une coupure ;',
        'ne pas contourner ni tenter de contourner les mesures de sécurité de la plateforme ' +
          '(code PIN, authentification, limitation des requêtes) ;',
        'ne pas accéder ni tenter d’accéder au compte d’un autre utilisateur ;',
        'ne pas utiliser les services à des fins illicites, notamment pour suivre une personne ' +
          'à son insu ;',
        [
          'nous signaler sans délai toute utilisation non autorisée ou compromission de votre ' +
            'compte à ',
          mail(op.supportEmail),
        ],
      ),

      h2('6. Utilisation du traceur GPS'),
      list(
        'Le traceur fourni par Kovelane reste notre propriété jusqu’à son paiement intégral.',
        'Vous vous interdisez de le démonter, de le transférer sur un autre véhicule, de le céder ' +
          'ou de le revendre sans notre accord écrit.',
        'Son installation et toute intervention sont réalisées par un technicien agréé par ' +
          'Kovelane ; une intervention par un tiers dégage notre responsabilité.',
        'Le traceur doit disposer d’une carte SIM avec un forfait de données actif : sans ' +
          'données, il ne transmet ni positions ni alertes.',
      ),

      h2('7. Géolocalisation et vie privée des tiers'),
      p(
        'Suivre un véhicule révèle les déplacements de la personne qui le conduit. Lorsque vous ' +
          'suivez un véhicule conduit par une autre personne — salarié, proche ou conducteur ' +
          'invité —, vous êtes responsable de ce suivi au regard de la loi n° 2008-12 et vous ' +
          'devez :',
      ),
      list(
        'informer préalablement et clairement cette personne de la présence du traceur, des ' +
          'données collectées et de leur finalité ;',
        'limiter le suivi à des fins légitimes, comme la sécurité du véhicule ou la gestion de ' +
          'flotte, et, pour un salarié, respecter le droit du travail, notamment en dehors du ' +
          'temps de travail ;',
        'ne communiquer la position du véhicule, notamment par les liens de partage, qu’aux ' +
          'personnes qui ont à la connaître, et n’enregistrer comme contacts d’urgence que des ' +
          'personnes qui y ont consenti.',
      ),
      p(
        'Kovelane ne peut être tenue responsable d’un usage du service qui porterait atteinte à ' +
          'la vie privée d’un tiers. Vous nous garantissez contre toute réclamation d’un tiers ' +
          'fondée sur un suivi que vous avez effectué. Les données de vos conducteurs et de vos ' +
          'contacts d’urgence sont traitées dans les conditions de notre Politique de ' +
          'Confidentialité.',
      ),

      h2('8. Disponibilité du service'),
      p(
        'Nous faisons nos meilleurs efforts pour rendre les services accessibles 24 h/24 et ' +
          '7 j/7, sans garantie de continuité absolue. Le service dépend de réseaux que nous ne ' +
          'maîtrisons pas : couverture mobile et forfait du traceur, connexion de votre ' +
          'téléphone, services de cartographie et de notification. Il peut être interrompu pour ' +
          'maintenance, que nous réalisons autant que possible aux heures de faible activité, ou ' +
          'en cas de force majeure. Sans connexion, l’application affiche la ' +
          'dernière position connue et l’indique.',
      ),

      h2('9. Propriété intellectuelle'),
      p(
        'La plateforme, ses logiciels, textes, sons, interfaces et marques appartiennent à ' +
          'Kovelane ou à ses concédants. Vous bénéficiez d’un droit personnel, non exclusif et ' +
          'non cessible d’utiliser l’application pour la durée de votre abonnement. Toute ' +
          'reproduction, décompilation, extraction ou exploitation non autorisée est interdite. ' +
          'Les éléments de tiers intégrés à l’application, comme la cartographie, les icônes et ' +
          'la police de caractères, restent soumis aux licences de leurs titulaires.',
      ),

      h2('10. Limitation de responsabilité'),
      p(
        'Kovelane est tenue d’une obligation de moyens. Le service aide à protéger vos véhicules ' +
          'mais ne constitue ni une assurance ni une garantie contre le vol : vous restez ' +
          'responsable de la garde de votre véhicule et de son assurance. Notre responsabilité ' +
          'ne peut notamment être engagée en cas de :',
      ),
      list(
        'interruption ou retard des réseaux mobiles, du signal GPS ou des services de nos ' +
          'prestataires ;',
        'vol, perte ou dommage du véhicule, y compris lorsque le Mode Gardien était armé ou ' +
          'qu’une alerte a été émise ;',
        'coupure ou rétablissement du moteur commandé depuis votre compte, ou mauvaise ' +
          'utilisation du service ;',
        'données inexactes transmises par un traceur démonté, endommagé ou privé ' +
          'd’alimentation.',
      ),
      p(
        'En tout état de cause, et sauf faute lourde ou intentionnelle, notre responsabilité est ' +
          'limitée au montant que vous avez payé pour l’abonnement du véhicule concerné au cours ' +
          'des douze (12) mois précédant le fait qui l’engage.',
      ),

      h2('11. Résiliation'),
      h3('11.1 Résiliation par l’Utilisateur'),
      p(
        'Vous pouvez cesser d’utiliser les services à tout moment, en ne renouvelant pas votre ' +
          'abonnement, et demander la suppression de votre compte depuis Compte > Mes données ; ' +
          'un conseiller vous contacte pour confirmer la suppression définitive. Vos données sont ' +
          'alors effacées, à l’exception de celles que la loi nous impose de conserver. La ' +
          'période en cours reste due (article 4.5).',
      ),
      h3('11.2 Résiliation par Kovelane'),
      p(
        'Nous pouvons suspendre ou résilier votre compte après une mise en demeure restée sans ' +
          'effet pendant quinze (15) jours, ou sans délai en cas de manquement grave, notamment ' +
          'pour :',
      ),
      list(
        'manquement aux présentes conditions, en particulier aux obligations de l’article 5 ;',
        'fraude, incident de paiement ou usage illicite du service ;',
        'atteinte à la sécurité de la plateforme ou aux droits d’autres utilisateurs ou de tiers.',
      ),

      h2('12. Partenaires'),
      p(
        `Certains services sont fournis avec nos partenaires : les paiements par ${services}, ` +
          'l’installation des traceurs par des techniciens agréés, la transmission des données ' +
          'par les opérateurs de télécommunication. Les services des partenaires obéissent à ' +
          'leurs propres conditions, que vous acceptez en les utilisant ; Kovelane ne répond pas ' +
          'de leur exécution mais vous assiste en cas de difficulté.',
      ),

      h2('13. Droit applicable et juridiction'),
      p(
        'Les présentes conditions sont soumises au ',
        b('droit sénégalais'),
        '. À défaut d’accord amiable dans les trente (30) jours suivant la réclamation écrite, ' +
          'tout litige relatif à leur formation, à leur exécution ou à leur interprétation ' +
          'relève de la compétence exclusive des ',
        b('juridictions du ressort du siège social de Kovelane'),
        ', sous réserve des règles impératives protégeant les consommateurs.',
      ),

      h2('14. Modification des conditions'),
      p(
        'Nous pouvons modifier les présentes conditions. La nouvelle version s’applique dès sa ' +
          'publication dans l’application, dont la date figure en haut de cette page ; un ' +
          'changement important vous est annoncé au préalable. Si vous refusez la nouvelle ' +
          'version, vous pouvez résilier dans les conditions de l’article 11.1 ; la poursuite de ' +
          'l’utilisation vaut acceptation. La version en vigueur reste consultable à tout moment ' +
          'depuis les informations légales de l’application.',
      ),

      h2('15. Contact'),
      p(
        'Pour toute question relative aux présentes conditions, écrivez-nous :\n',
        mail(op.legalEmail),
        ` — Kovelane, ${op.registeredOffice}`,
      ),
    ],
  };
}

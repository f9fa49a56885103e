// The support assistant's first answers, and the hand-off to a person.
import type { Account, State } from './model';

/**
 * Tested before ANSWERS, so "conseiller" in a message about the engine leads to the hand-off, not
 * to the engine answer.
 */
const HAND_OFF = /conseiller|agent|humain|personne|appeler/i;

/**
 * Order matters: the first pattern that matches gives the answer. A message with both "signal" and
 * "moteur" gets the offline text.
 */
const ANSWERS: [RegExp, string][] = [
  [
    /hors ligne|signal|connect/i,
    'Un traceur passe hors ligne dans un parking souterrain, sans réseau mobile ou quand sa batterie est débranchée. S’il le reste plus d’une heure à l’air libre, signalez une panne depuis l’aide.',
  ],
  [
    /gardien|vol|alarme/i,
    'Le Mode Gardien s’active depuis l’onglet Protection. Si le véhicule bouge ensuite, vous recevez une alerte de déplacement et vos contacts peuvent être prévenus.',
  ],
  [
    /paie|paiement|abonnement|wave|renouvel/i,
    'Vous pouvez renouveler l’abonnement depuis Compte › Abonnement, par Wave ou par carte au Sénégal, par mobile money ou carte au Niger.',
  ],
  [
    /moteur|coup/i,
    'La coupure moteur se fait depuis l’onglet Protection avec votre code PIN, uniquement sous 20 km/h pour votre sécurité.',
  ],
];

export function assistantReply(text: string): string {
  for (const [re, answer] of ANSWERS) if (re.test(text)) return answer;
  return 'Merci pour votre message. Pouvez-vous préciser votre demande ? Écrivez « conseiller » pour parler à une personne.';
}

/** Adds the customer's message and the answer that follows it at once. */
export function receiveCustomerMessage(
  state: State,
  user: Account,
  content: string,
  now: number,
): void {
  // The id rises with each push, so the reply has a higher id than the question although both
  // share createdAt. chat_history depends on this to return new messages.
  const push = (senderType: string, text: string) => {
    state.nextId += 1;
    state.chat.push({
      id: state.nextId,
      userId: user.id,
      senderType,
      content: text,
      createdAt: now,
    });
  };
  push('customer', content);
  // Once a person is awaited or active, the message is stored without an automatic answer.
  if (user.chatState === 'HUMAN_ACTIVE' || user.chatState === 'WAITING_AGENT') return;
  if (HAND_OFF.test(content)) {
    // Set on the account itself, so the next message stops at the check above.
    user.chatState = 'WAITING_AGENT';
    push(
      'system',
      'Votre demande a été transmise à un conseiller. Temps d’attente estimé : 5 minutes.',
    );
    return;
  }
  push('assistant', assistantReply(content));
}

/*
 * Asks the customer for a rating inside the support chat and sends it. A tap on a star fills the
 * local rating, which brings up the comment field and the button. The button passes both values to
 * `answer` through `useAction`, and a success calls `onAnswered`. The thanks bubble appears once
 * the parent passes `answered` as true, since the card keeps no such flag itself.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { useAction } from '@/ui/actions';
import { FormField } from '@/ui/frame';
import { Btn, T, Tap } from '@/ui/kit';

const STARS = [1, 2, 3, 4, 5];

type SurveyCardProps = {
  answered: boolean;
  answer: (rating: number, comment: string) => Promise<unknown>;
  onAnswered: () => void;
};

/** The rating request: five stars, then a comment and the answer, one send at a time. */
export function SurveyCard({ answered, answer, onAnswered }: SurveyCardProps) {
  const c = useTheme();
  const { t } = useApp();
  // 0 means no star is chosen yet, which hides the comment field and the button. The stars start
  // at 1, so a tap can change the rating but not bring it back to 0.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  // Nothing here clears the rating or the comment after a failure, so the customer can press the
  // button again with the same answer.
  const submit = useAction(answer, {
    errorKey: 'supportChat.sendErrorToast',
    toastError: true,
    onSuccess: onAnswered,
  });
  const bubble = {
    alignSelf: 'flex-start' as const,
    backgroundColor: c.raised,
    borderRadius: 16,
    padding: 12,
  };
  // This return has to stay below the hooks: `answered` can change while the card is shown, and
  // React needs the same hooks in the same order on each render.
  if (answered) {
    return (
      <View style={bubble}>
        <T size={14}>{t('supportChat.surveyThanks')}</T>
      </View>
    );
  }
  return (
    <View style={[bubble, { maxWidth: '88%', gap: 10 }]}>
      <T size={14} w={700}>
        {t('supportChat.surveyPrompt')}
      </T>
      <View style={{ flexDirection: 'row', gap: 4 }}>
        {STARS.map((n) => (
          <Tap
            key={n}
            accessibilityLabel={`${n} ${t('supportChat.surveyStars')}`}
            accessibilityState={{ selected: n <= rating }}
            onPress={() => setRating(n)}
            style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}
          >
            <T size={26} color={n <= rating ? c.amb : c.t3}>
              {n <= rating ? '★' : '☆'}
            </T>
          </Tap>
        ))}
      </View>
      {rating > 0 ? (
        <>
          <FormField
            placeholder={t('supportChat.surveyCommentPlaceholder')}
            value={comment}
            onChangeText={setComment}
          />
          <Btn
            label={t(submit.busy ? 'supportChat.surveySubmitting' : 'supportChat.surveySubmit')}
            height={44}
            disabled={submit.busy}
            onPress={() => void submit.run(rating, comment)}
          />
        </>
      ) : null}
    </View>
  );
}

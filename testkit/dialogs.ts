// The native confirmation dialog, answered by the test: each dialog asked takes the next answer
// ('confirm' presses the confirming button, 'cancel' the cancel one, 'dismiss' closes it), and
// 'hold' leaves it open until `release(answer)`.
import { Alert, type AlertButton } from 'react-native';

type DialogAnswer = 'confirm' | 'cancel' | 'dismiss';

type AskedDialog = {
  title: string;
  message: string | undefined;
  buttons: [text: string | undefined, style: string | undefined][];
};

export function answerDialogs(...answers: (DialogAnswer | 'hold')[]) {
  const asked: AskedDialog[] = [];
  let held: ((a: DialogAnswer) => void) | null = null;
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    const list: AlertButton[] = buttons ?? [];
    asked.push({ title, message, buttons: list.map((b) => [b.text, b.style]) });
    const answer = (a: DialogAnswer) => {
      if (a === 'dismiss') options?.onDismiss?.();
      else list[a === 'confirm' ? list.length - 1 : 0]?.onPress?.();
    };
    const next = answers.shift() ?? 'confirm';
    if (next === 'hold') held = answer;
    else answer(next);
  });
  return {
    asked,
    release(a: DialogAnswer) {
      const h = held;
      held = null;
      h?.(a);
    },
    restore: () => spy.mockRestore(),
  };
}

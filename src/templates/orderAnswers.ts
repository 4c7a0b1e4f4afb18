// The toasts that tell the user how the broker answered an order, a modification or a
// cancellation.
import { showToast } from '../platform/toast';
import { FAILURE_COLOR, showFailure, TOAST_SECONDS } from '../shared/failureToast';

export { showFailure };

/** The one answer text that means the broker took the request. */
const ACCEPTED = 'OK';

export const NO_ANSWER_MESSAGE = 'Pas de réponse : vérifiez vos ordres en cours';

const BLUE_GREY = '#607d8b';

/** Whether the broker took the request. */
export const accepted = (answer: { status: number; text: string }): boolean =>
  answer.status === 200 && answer.text === ACCEPTED;

/** The broker's answer text: blue-grey when it took the request, red for any refusal. */
export function showAnswer(answer: { status: number; text: string }): void {
  void showToast(answer.text, {
    color: accepted(answer) ? BLUE_GREY : FAILURE_COLOR,
    seconds: TOAST_SECONDS,
  });
}

/**
 * No answer came (time-out, network error): the request may or may not have reached the
 * broker, so the user is told to look at the pending orders rather than left with silence.
 */
export const showNoAnswer = (): void => showFailure(NO_ANSWER_MESSAGE);

// The toasts that tell the user how the broker answered an order, a modification or a
// cancellation; each is shown for the work that sent the request, and not once it has ended.
import type { Work } from '../platform/state/work';
import { showFailure, TOAST_SECONDS } from '../shared/failureToast';

export { showFailure };

/** The one answer text that means the broker took the request. */
const ACCEPTED = 'OK';

export const NO_ANSWER_MESSAGE = 'Pas de réponse : vérifiez vos ordres en cours';
export const UNKNOWN_OUTCOME_MESSAGE = 'erreur : vérifiez vos ordres en cours';

/** Whether the broker took the request. */
export const accepted = (answer: { status: number; text: string }): boolean =>
  answer.status === 200 && answer.text === ACCEPTED;

/**
 * A status of 500 or above leaves the outcome unknown: a gateway may answer so after the broker
 * has booked the order.
 */
export const outcomeUnknown = (answer: { status: number }): boolean => answer.status >= 500;

/** The broker's answer text: blue-grey when it took the request, red for any refusal. */
export function showAnswer(work: Work, answer: { status: number; text: string }): void {
  work.toast(answer.text, {
    color: accepted(answer) ? 'blue-grey' : 'red',
    seconds: TOAST_SECONDS,
  });
}

/**
 * No answer came (time-out, network error), or one that does not say what became of the
 * request: it may or may not have reached the broker, so the user is told to look at the
 * pending orders rather than left with silence or a refusal.
 */
export const showNoAnswer = (work: Work): void => showFailure(NO_ANSWER_MESSAGE, work);
export const showUnknownOutcome = (work: Work): void => showFailure(UNKNOWN_OUTCOME_MESSAGE, work);

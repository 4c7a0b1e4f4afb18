/*
 * Replaces a trader's password in the shared state once the old one has been checked. The sign-in
 * and account routes compare with the same field, so the new password counts from the next request
 * on.
 */
import { textReply } from '../http/reply';
import { jsonObject } from '../http/requestBody';
import type { Route } from '../http/router';
import { sameSecret } from '../secrets';
import type { SimulatorState } from '../state';

/** The password change, on the second host: 200 when the old password is right, 400 otherwise. */
export function passwordRoutes(state: SimulatorState): Route[] {
  return [
    {
      method: 'POST',
      path: '/portfolioApi/WS/services/trader/update/password',
      handle: ({ body }) => {
        const change = jsonObject(body);
        const trader = state.trader(change?.login);
        const newPassword = change?.newPassword;
        // An unknown login, a wrong password and an unusable body all get this same answer.
        if (!trader || !sameSecret(change?.oldPassword, trader.password)) {
          return textReply('Ancien mot de passe incorrect', 400);
        }
        // Reached only with the right old password; the typeof test also narrows the value for the
        // assignment.
        if (typeof newPassword !== 'string' || newPassword === '') {
          return textReply('Le nouveau mot de passe ne peut pas être vide', 400);
        }
        trader.password = newPassword;
        return textReply('OK');
      },
    },
  ];
}

/*
 * Exchanges a login and password for a signed token. The password is compared with the one in the
 * shared state, so a password change takes effect at the next sign-in.
 */
import { jsonReply } from '../http/reply';
import { jsonObject } from '../http/requestBody';
import type { Route } from '../http/router';
import { sameSecret, TokenSigner } from '../secrets';
import type { SimulatorState } from '../state';

/** The sign-in service: a token for a known login and its password, 401 otherwise. */
export function signInRoutes(state: SimulatorState): Route[] {
  // One signer per set of routes, so its tokens share a key.
  const signer = new TokenSigner();
  return [
    {
      method: 'POST',
      path: '/ssoApi/authenticate',
      answerKey: 'jwt',
      handle: ({ body }) => {
        const credentials = jsonObject(body);
        const trader = state.trader(credentials?.username);
        if (!trader || !sameSecret(credentials?.password, trader.password)) {
          return jsonReply({ error: 'Identifiant ou mot de passe incorrect' }, 401);
        }
        // Times come from state.now(), so a fixed clock gives fixed iat and exp values.
        return jsonReply({ jwt: signer.token(trader.login, state.now()) });
      },
    },
  ];
}

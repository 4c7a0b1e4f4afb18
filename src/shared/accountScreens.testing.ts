// Tests only: what the account screens' tests set up around each case.
import { KeyValueStore } from '../platform/storage/kvStore';
import { PortfolioService } from '../services/portfolioService';
import { serveApplication, type TestServer } from '../services/testServer';
import { setSignIn } from '../templates/save';
import { replaceAccountStoreForTests } from './AccountScreenState';

/** A local server, a signed-in trader and a store that keeps nothing; `close` undoes them. */
export async function serveAccountScreens(): Promise<TestServer> {
  const server = await serveApplication();
  replaceAccountStoreForTests(
    new KeyValueStore('prtflComptes', { read: async () => null, write: async () => {} }),
  );
  setSignIn('ali', 'pw');
  return {
    ...server,
    close: async () => {
      replaceAccountStoreForTests(null);
      PortfolioService.resetForTests();
      await server.close();
    },
  };
}

/*
 * Holds back one script file at the network to show when the app asks for it and how it recovers
 * from a failed load. The route handler records each request and then consults a flag, so
 * switching the flag midway lets the retry through without a new handler.
 */
import assert from 'node:assert/strict';

import { masters } from '../support/accounts';
import { journey } from '../support/harness';

journey(
  'the script file the signed-in screens share is fetched once they are needed, and a failed fetch can be retried',
  async ({ app, context }) => {
    let reachable = false;
    const fetched: string[] = [];
    await context.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
      fetched.push(route.request().url());
      if (reachable) await route.fallback();
      else await route.abort('internetdisconnected');
    });
    await app.open();
    await app.see('login.username');
    assert.deepEqual(fetched, [], 'the sign-in screen fetched the shared file');

    await app.signIn(masters.signInName, masters.password);
    await app.see('lazyScreen.failed');
    // One failed load may lead to more than one request, so the number is left open.
    assert.ok(fetched.length > 0, 'signing in did not ask for the shared file');

    reachable = true;
    await app.press('lazyScreen.failed.retry');
    await app.see('biometricManage.introduction');
  },
);

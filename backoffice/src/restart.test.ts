/**
 * What the back office keeps across a restart, shown on a real process: stopped, or killed with SIGKILL in
 * the middle of a stream of payments and mandates, then started again on the same data folder.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { REPO_ROOT } from './core/oauthClients';
import { demoBankAccounts } from './seed/directDebit.seed';
import { testCards } from './seed/payments.seed';
import { BRAND, PASSWORD_CLIENT } from './testSupport';

/**
 * Data folders made by the tests, removed together once the whole run is over, so a failed test
 * leaves none behind.
 */
const folders: string[] = [];
after(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});
const newDataFolder = (): string => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-restart-'));
  folders.push(dir);
  return dir;
};

interface Running {
  child: ChildProcess;
  url: string;
}

/** `npm run backoffice` on a data folder, in a process of its own. */
async function startProcess(dataDir: string, ...flags: string[]): Promise<Running> {
  // Node is started directly rather than through npm, so a signal sent to this child reaches the
  // server process itself. Port 0 lets the system pick a free port, which is why the address has
  // to be read from the output.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'backoffice/src/main.ts', '--port', '0', '--data-dir', dataDir, ...flags],
    { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Kept so that a process that dies during start-up rejects with its own error text.
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
  const url = await new Promise<string>((resolve, reject) => {
    // Output can arrive split at any point, so the chunks are joined before matching. The blank
    // required after the address keeps a half-received one from being accepted.
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const found = /Local back office at (http:\/\/\S+?) /.exec(text);
      if (found) resolve(found[1]);
    });
    // Once the address has resolved the promise, a later exit changes nothing here, so stopping
    // the process on purpose raises no error.
    child.once('exit', (code) => reject(new Error(`the back office stopped (${code}): ${errors}`)));
  });
  child.stdout?.resume();
  return { child, url };
}

/**
 * Resolves when the process is really gone, not when the signal is sent. A process that has
 * already ended emits no second exit event, so that case returns at once; one ended by a signal
 * has a null exitCode, hence the look at signalCode too.
 */
function stop(running: Running, signal: NodeJS.Signals): Promise<void> {
  if (running.child.exitCode !== null || running.child.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => running.child.once('exit', () => resolve()));
  running.child.kill(signal);
  return exited;
}

interface Reply {
  status: number;
  // Tests read into answers freely; a wrong guess fails the assertion that follows.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** An API client of one back office process, with the brand values where the app puts them. */
function clientOf(url: string) {
  const call = async (
    method: 'GET' | 'POST',
    apiPath: string,
    {
      token,
      body,
      query = {},
    }: { token?: string; body?: Record<string, unknown>; query?: Record<string, string> },
  ): Promise<Reply> => {
    const address = new URL(`${url}/api/${apiPath}`);
    // A GET carries the brand values in its query, where they win over a caller's value of the
    // same name; a POST carries them in the body instead.
    for (const [k, v] of Object.entries(method === 'GET' ? { ...query, ...BRAND } : query))
      address.searchParams.set(k, v);
    // The token request is the one POST whose body goes out without the brand values.
    const res = await fetch(address, {
      method,
      headers: {
        Accept: 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(body ? { 'Content-Type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(apiPath === 'oauth/token' ? body : { ...body, ...BRAND }) : undefined,
    });
    const text = await res.text();
    return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
  };
  // The status is asserted here because the tests need the token; call itself hands any status
  // back to its caller.
  const signIn = async (username: string, password: string): Promise<string> => {
    const res = await call('POST', 'oauth/token', {
      body: { username, password, grant_type: 'password', ...PASSWORD_CLIENT },
    });
    assert.equal(res.status, 200, `sign-in of ${username}`);
    return String(res.body.access_token);
  };
  return { call, signIn };
}

type Client = ReturnType<typeof clientOf>;

/** One card payment of £1 against RC-0001 as the app makes it: the order, the card page, the completion. */
async function payOnePound(api: Client, token: string): Promise<{ orderId: number; booked: boolean }> {
  // The order and its items travel as JSON text inside the JSON body, so they are stringified once
  // here and again by call.
  const items = [{ source: 'TNVL', brand_id: 1, resident_ref: 'RC-0001', resident_id: 1001, amount: 1 }];
  const created = await api.call('POST', 'admin/payments/card/create-order', {
    token,
    body: {
      order: JSON.stringify({ source: 'TNVL', user_id: 101, resident_num: 1001, line_items: 1 }),
      line_items: JSON.stringify(items),
    },
  });
  assert.equal(created.status, 200, JSON.stringify(created.body));
  const orderId = Number(created.body.order.id);
  // Amount and reference are taken from the order just created, so the session matches what the
  // server stored.
  const session = await api.call('POST', 'admin/payments/card/pay360/create', {
    token,
    body: {
      description: 'prod=1 RC-0001 TNVL £1 type, item_amount=1; ',
      amount: created.body.order.order_total,
      returnUrl: 'http://localhost:8080/app-processing-page',
      merchantCustomerId: 'RC-0001',
      merchantReference: created.body.order.order_ref,
      emailAddress: 'masters@demo-estates.example',
    },
  });
  // Stands in for the customer submitting the card form. Its answer is not read; the completion
  // calls below go by the session id.
  await fetch(String(session.body.redirectUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ card_number: testCards.success, expiry: '12/39', cvv: '123', name: 'M M' }),
  });
  const s = await api.call('POST', 'admin/payments/card/pay360/complete_session', {
    token,
    body: { sessionId: session.body.sessionId, brand: 'kvb' },
  });
  const t = await api.call('POST', 'admin/payments/card/pay360/complete_transaction', {
    token,
    body: { transactionId: s.body.hostedSessionStatus.transactionState.id, brand: 'kvb' },
  });
  // The completed transaction is passed on whole, and only this last answer decides whether the
  // payment counts as booked. An earlier step that fails usually shows as an exception when a
  // missing field is read.
  const u = await api.call('POST', 'admin/payments/card/pay360/update-order', {
    token,
    body: { payment_response: JSON.stringify(t.body) },
  });
  return { orderId, booked: u.status === 200 };
}

/**
 * The ref reads the unit's direct debit data and the id confirms the mandate, so both must name
 * the same unit.
 */
interface Plan {
  ref: string;
  id: number;
  brand: string;
  day: string;
  freq: 'Monthly' | 'In Full';
}

/** A mandate on the unit's own plan, built as the app builds it. */
async function setUpMandate(api: Client, token: string, plan: Plan): Promise<boolean> {
  // This answer supplies the earliest collection date, the instalment limit and the total that the
  // later calls send back, so the order of the four requests matters.
  const dd = await api.call('GET', 'admin/direct-debit/get-dd', { token, query: { ref: plan.ref } });
  const data = dd.body.dddata as Record<string, unknown>;
  const date = await api.call('POST', 'admin/direct-debit/date-check', {
    token,
    body: {
      brand_day: plan.day,
      earliest_date: data['earliest-possible-collection'],
      no_of_instalments: data['max-months-from-today'],
      brand: plan.brand,
    },
  });
  const bank = await api.call('POST', 'admin/direct-debit/validate-details', {
    token,
    body: { ...demoBankAccounts.valid },
  });
  const res = await api.call('POST', 'admin/direct-debit/confirm', {
    token,
    body: {
      id: plan.id,
      account_name: 'M Masters',
      ...demoBankAccounts.valid,
      payment_date: JSON.stringify(date.body.date),
      payment_freq: plan.freq,
      no_of_instalments: date.body.no_of_instalments,
      check: true,
      site: 'Demo Estates',
      bank_info: JSON.stringify(bank.body.details),
      amount: data['total-to-collect'],
    },
  });
  // Both are required, so an answer of 200 without success set to true counts as no mandate.
  return res.status === 200 && res.body.success === true;
}

const balanceOf = async (api: Client, token: string, ref: string): Promise<number> =>
  Number((await api.call('GET', 'admin/statements', { token })).body.amount_per_resident[ref]);
const activePlans = async (api: Client, token: string, ref: string): Promise<number> =>
  Number(
    (await api.call('GET', 'admin/direct-debit/get-dd', { token, query: { ref } })).body.dddata[
      'number-of-active-plans'
    ],
  );

describe('the back office keeps its state across a restart', () => {
  test('orders, payments, mandates and sign-ins are there after a stop and a start', async () => {
    const dataDir = newDataFolder();
    const first = await startProcess(dataDir);
    const api = clientOf(first.url);
    const token = await api.signIn('masters', 'Masters#2026');
    // Read before the payment, this is the reference for both restarts: one pound less after the
    // plain one, the same again after the fresh one.
    const before = await balanceOf(api, token, 'RC-0001');
    const paid = await payOnePound(api, token);
    assert.equal(paid.booked, true);
    assert.equal(
      await setUpMandate(api, token, { ref: 'PH-0003', id: 1003, brand: 'dem', day: '15', freq: 'Monthly' }),
      true,
    );
    // Waiting for the exit keeps two processes from working on the same data folder at once.
    await stop(first, 'SIGTERM');

    const second = await startProcess(dataDir);
    try {
      const again = clientOf(second.url);
      assert.equal(
        (await again.call('GET', 'user', { token })).status,
        200,
        'the token signed before is good',
      );
      // Rounded to whole pence, since subtracting pounds in floating point can leave stray
      // decimals.
      assert.equal(await balanceOf(again, token, 'RC-0001'), Math.round((before - 1) * 100) / 100);
      assert.equal(await activePlans(again, token, 'PH-0003'), 1);
    } finally {
      // Runs even when an assertion fails, so no server process outlives the test.
      await stop(second, 'SIGTERM');
    }

    // Same folder as before, now holding the payment and the mandate, so the checks show that the
    // flag discards existing state.
    const fresh = await startProcess(dataDir, '--fresh');
    try {
      const seeded = clientOf(fresh.url);
      assert.equal((await seeded.call('GET', 'user', { token })).status, 401, '--fresh ends every sign-in');
      const newToken = await seeded.signIn('masters', 'Masters#2026');
      assert.equal(await balanceOf(seeded, newToken, 'RC-0001'), before, '--fresh starts from the seed');
      assert.equal(await activePlans(seeded, newToken, 'PH-0003'), 0);
    } finally {
      await stop(fresh, 'SIGTERM');
    }
  });

  test('SIGKILL in a stream of payments and mandates keeps every answered write, and no half of one', async () => {
    const dataDir = newDataFolder();
    const first = await startProcess(dataDir);
    const api = clientOf(first.url);
    const masters = await api.signIn('masters', 'Masters#2026');
    const resident = await api.signIn('resident', 'Resident#2026');
    const before = await balanceOf(api, masters, 'RC-0001');

    // An order enters this list only after its final answer arrived, so its length is the least
    // number of payments that must survive.
    const booked: number[] = [];
    // The token is kept with the ref because after the restart each plan is looked up by the
    // account that set it up.
    const mandates: { token: string; ref: string }[] = [];
    // Shared by the payment loops and the killer; a loop looks at it only between payments.
    let killed = false;
    const payments = async (): Promise<void> => {
      while (!killed) {
        try {
          const paid = await payOnePound(api, masters);
          if (paid.booked) booked.push(paid.orderId);
        } catch {
          return; // the process went away mid-payment
        }
      }
    };
    const plans: { token: string; plan: Plan }[] = [
      { token: masters, plan: { ref: 'PH-0003', id: 1003, brand: 'dem', day: '15', freq: 'Monthly' } },
      { token: resident, plan: { ref: 'PH-0005', id: 1005, brand: 'dem', day: '15', freq: 'In Full' } },
    ];
    const mandateStream = async (): Promise<void> => {
      for (const { token, plan } of plans) {
        try {
          if (await setUpMandate(api, token, plan)) mandates.push({ token, ref: plan.ref });
        } catch {
          return;
        }
      }
    };
    // Polls every 5 ms and strikes once six payments and both mandates have been answered, while
    // the payment loops are still running.
    const killer = (async () => {
      while (booked.length < 6 || mandates.length < plans.length)
        await new Promise((resolve) => setTimeout(resolve, 5));
      // Set before the signal, so a loop that finishes its payment now ends instead of starting
      // another against a dead process.
      killed = true;
      await stop(first, 'SIGKILL');
    })();
    // Three payment loops run side by side, each with one payment at a time, so at most three can
    // be unanswered when the process dies.
    await Promise.all([payments(), payments(), payments(), mandateStream(), killer]);
    assert.ok(booked.length >= 6);
    console.log('DEBUG', booked.length, mandates.length);

    const second = await startProcess(dataDir);
    try {
      const again = clientOf(second.url);
      // The token from before the kill is used without a new sign-in, so this also needs the
      // sign-in to have survived.
      const after = await balanceOf(again, masters, 'RC-0001');
      // In pence: a balance falling from 250.50 to 243.50 gives 700, or seven payments.
      const taken = Math.round((before - after) * 100);
      console.log('DEBUG taken', taken);
      // Every booked payment is there; one whose answer was lost to the kill may be there too, but whole.
      assert.ok(taken >= booked.length * 100, `${taken} pence booked, ${booked.length} payments answered`);
      assert.equal(taken % 100, 0, 'whole payments only');
      // With six answered payments, for example, 600 to 900 pence is accepted: one possible extra
      // pound for each loop.
      assert.ok(taken <= (booked.length + 3) * 100, 'no more than the payments in flight');
      // Exactly one active plan: zero would mean an answered mandate was lost, two that it was
      // applied twice.
      for (const { token, ref } of mandates) assert.equal(await activePlans(again, token, ref), 1, ref);
      // A new payment after the restart books on top of what was there: the counters survived too.
      const next = await payOnePound(again, masters);
      assert.equal(next.booked, true);
      assert.ok(!booked.includes(next.orderId), 'a new order number');
      // Measured from the balance after the restart, so payments recovered from the kill do not
      // blur the one pound expected here.
      assert.equal(Math.round((after - (await balanceOf(again, masters, 'RC-0001'))) * 100), 100);
    } finally {
      await stop(second, 'SIGTERM');
    }
  });
});

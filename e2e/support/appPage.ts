import type { Locator, Page } from 'playwright-core';

import { apiOrigin, apiPrefix, appOrigin } from './appRouting';
import { eventually } from './eventually';
import type { PageLog } from './pageLog';

export interface ApiAnswer {
  /** Below the API prefix, without the query text. */
  path: string;
  status: number;
  body: unknown;
}

export interface ShownAlert {
  title: string;
  message: string | null;
  buttons: string[];
}

const buttonPrefix = 'alert.button.';

/** Where the app's build lives: the page's origin, and the API's origin and path prefix (with its closing "/"). */
export interface AppAddresses {
  appOrigin: string;
  apiOrigin: string;
  apiPrefix: string;
}

const brandAddresses: AppAddresses = { appOrigin, apiOrigin, apiPrefix };

/** One signed-out or signed-in app in a tab, seen the way a user sees it. */
export class AppPage {
  /** The back office's answers as the app received them, oldest first. */
  readonly answers: ApiAnswer[] = [];
  /** Called with the test id or text a journey waited for, once it shows (the journeys' accessibility checks). */
  onShown: ((shown: string) => Promise<void>) | undefined;

  constructor(
    readonly page: Page,
    readonly log: PageLog,
    readonly addresses: AppAddresses = brandAddresses,
  ) {
    const api = addresses;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== api.apiOrigin || !url.pathname.startsWith(api.apiPrefix)) return;
      const path = url.pathname.slice(api.apiPrefix.length);
      void response
        .json()
        .catch(() => null)
        .then((body: unknown) => this.answers.push({ path, status: response.status(), body }));
    });
  }

  /** The latest answer for a path, waiting for one to arrive. */
  async answerFor(path: string | RegExp): Promise<ApiAnswer> {
    const matches = (answer: ApiAnswer) =>
      typeof path === 'string' ? answer.path === path : path.test(answer.path);
    return eventually(() => {
      const found = this.answers.filter(matches).pop();
      if (!found) throw new Error(`the app received no answer for ${String(path)}`);
      return found;
    });
  }

  /** Whether an element with this test id has been on the page at any moment since it opened. */
  async everShown(testId: string): Promise<boolean> {
    return this.page.evaluate((id) => {
      const seen = (window as unknown as { __seenTestIds?: Set<string> }).__seenTestIds;
      return seen?.has(id) ?? false;
    }, testId);
  }

  /** A value the app keeps in the browser's local storage (the handset's key-value store). */
  async storedValue(key: string): Promise<string | null> {
    return this.page.evaluate((name) => window.localStorage.getItem(name), key);
  }

  /** The keys of the dashboard tiles on screen, in the order drawn. */
  async dashboardTiles(): Promise<string[]> {
    await this.see('dashboard.screen');
    const ids = await this.page
      .locator('[data-testid^="dashboard.tile."]')
      .filter({ visible: true })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.slice('dashboard.tile.'.length));
  }

  /** What a tile shows, as one line of its texts. */
  async tileText(key: string): Promise<string> {
    const text = await (await this.see(`dashboard.tile.${key}`)).innerText();
    return text.replace(/\s+/g, ' ').trim();
  }

  /**
   * A browser has no pull gesture, so this calls the refresh handler of the dashboard's refresh control as
   * the gesture would on a handset.
   */
  async pullToRefresh(): Promise<void> {
    // The browser draws the refresh control as an empty view: it is in the page, never visible.
    const control = this.page.getByTestId('dashboard.refresh').first();
    await control.waitFor({ state: 'attached' });
    const pulled = await control.evaluate((node) => {
      const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { onRefresh?: unknown }; return?: Fiber | null };
      let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
      while (fiber) {
        const onRefresh = fiber.memoizedProps?.onRefresh;
        if (typeof onRefresh === 'function') {
          (onRefresh as () => void)();
          return true;
        }
        fiber = fiber.return ?? null;
      }
      return false;
    });
    if (!pulled) throw new Error('the dashboard has no refresh control to pull');
  }

  async open(): Promise<void> {
    await this.page.goto(`${this.addresses.appOrigin}/`);
  }

  /** The drawer keeps hidden screens in the page: only what is on screen counts. */
  byTestId(testId: string): Locator {
    return this.page.getByTestId(testId).filter({ visible: true });
  }

  byText(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  async see(testId: string): Promise<Locator> {
    const locator = this.byTestId(testId).first();
    await locator.waitFor({ state: 'visible' });
    await this.onShown?.(testId);
    return locator;
  }

  async seeText(text: string): Promise<Locator> {
    const locator = this.byText(text).first();
    await locator.waitFor({ state: 'visible' });
    await this.onShown?.(text);
    return locator;
  }

  async isShown(testId: string): Promise<boolean> {
    return (await this.byTestId(testId).count()) > 0;
  }

  /** Whether the element is drawn for the eye: an element kept in place at zero opacity does not count. */
  async isDrawn(testId: string): Promise<boolean> {
    const locator = this.byTestId(testId).first();
    if ((await locator.count()) === 0) return false;
    return locator.evaluate((node) => {
      for (let element: Element | null = node; element; element = element.parentElement) {
        if (Number(getComputedStyle(element).opacity) === 0) return false;
      }
      return true;
    });
  }

  async fill(testId: string, text: string): Promise<void> {
    await (await this.see(testId)).fill(text);
  }

  async press(testId: string): Promise<void> {
    await (await this.see(testId)).click();
  }

  async isEnabled(testId: string): Promise<boolean> {
    const locator = await this.see(testId);
    const disabled = (await locator.getAttribute('aria-disabled')) === 'true' || (await locator.isDisabled());
    return !disabled;
  }

  /** The in-app alert on screen now (waits for one to show). */
  async alert(): Promise<ShownAlert> {
    const titleLocator = this.byTestId('alert.title').last();
    await titleLocator.waitFor({ state: 'visible' });
    const title = (await titleLocator.innerText()).trim();
    const messages = this.byTestId('alert.message');
    const message = (await messages.count()) > 0 ? (await messages.last().innerText()).trim() : null;
    const ids = await this.page
      .locator(`[data-testid^="${buttonPrefix}"]`)
      .filter({ visible: true })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    return { title, message, buttons: ids.map((id) => id.slice(buttonPrefix.length)) };
  }

  async waitForAlert(title: string): Promise<ShownAlert> {
    await this.byTestId('alert.title').filter({ hasText: title }).first().waitFor({ state: 'visible' });
    await this.onShown?.('alert');
    return this.alert();
  }

  /** Waits for the alert titled `title`, presses `button` on it, and waits for that alert to close. */
  async answerAlert(title: string, button: string): Promise<ShownAlert> {
    const shown = await this.waitForAlert(title);
    const before = await this.byTestId('alert.title').filter({ hasText: title }).count();
    await this.byTestId(`${buttonPrefix}${button}`).last().click();
    await eventually(async () => {
      const now = await this.byTestId('alert.title').filter({ hasText: title }).count();
      if (now >= before) throw new Error(`the alert "${title}" is still open after "${button}"`);
    });
    return shown;
  }

  /** Answers every alert titled `title` (overlapping checks may raise it more than once); how many there were. */
  async dismissEvery(title: string, button: string): Promise<number> {
    await this.waitForAlert(title);
    let answered = 0;
    while ((await this.byTestId('alert.title').filter({ hasText: title }).count()) > 0) {
      await this.byTestId(`${buttonPrefix}${button}`).last().click();
      answered += 1;
      // The next queued alert, if any, is drawn on the next render.
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    }
    return answered;
  }

  async alertShowing(): Promise<boolean> {
    return (await this.byTestId('alert.title').count()) > 0;
  }

  async signIn(username: string, password: string): Promise<void> {
    await this.fill('login.username', username);
    await this.fill('login.password', password);
    await this.press('login.submit');
  }
}

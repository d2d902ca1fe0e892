/*
 * Opens announcements by their own address and checks that the right card is open and within the
 * window. The first journey works out from the seed which page and card an announcement falls on,
 * then goes through the sign-in, a reload and an unknown id. The second replaces the list's answer
 * with one long page, so that the wanted card can be reached only by scrolling. Both use the same
 * check of the open card, which waits for the body before it measures the position.
 */
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';

import { seedAnnouncements, type SeedAnnouncement } from '../../backoffice/src/seed/announcements';
import { ANNOUNCEMENT_PAGE_SIZE } from '../../backoffice/src/routes/announcements';
import type { AppPage } from '../support/appPage';
import { masters } from '../support/accounts';
import { apiOrigin, apiPrefix } from '../support/appRouting';
import { eventually } from '../support/eventually';
import { journey } from '../support/harness';

const noBiometrics = { storedValues: { biometricsEnabled: 'no' } };

/** Text of an announcement's body as the card draws it (its markup left out). */
const bodyText = (announcement: SeedAnnouncement) =>
  announcement.notification_content
    .replace(/<[^>]+>/g, ' ')
    .split(/\s+/)
    .slice(0, 4)
    .join(' ');

/**
 * The text becomes an anchored pattern, so `1 of 3` does not match `11 of 3`. It is not escaped,
 * so pass plain words and digits.
 */
async function pageShown(app: AppPage, text: string): Promise<void> {
  await app
    .byTestId('allAnnouncements.pagination.pages')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .first()
    .waitFor();
}

/** The card is drawn open with its body, wholly or at least its top within the window. */
async function seeOpenInView(app: AppPage, card: string, body: string | RegExp): Promise<void> {
  // The body is awaited first because `getAttribute` on the next line reads the state once and
  // does not wait for the card to open.
  await app.byTestId(`${card}.body`).filter({ hasText: body }).first().waitFor();
  assert.equal(await app.byTestId(card).getAttribute('aria-expanded'), 'true');
  // Scrolling may end after the body is drawn, so the position is measured again until it fits. A
  // card without a box gives null, which fails that try.
  await eventually(async () => {
    const box = await app.byTestId(card).boundingBox();
    const view = app.page.viewportSize();
    assert.ok(box && view, 'the card and the window have sizes');
    assert.ok(box.y >= 0 && box.y < view.height, `the card's top is at ${box.y}, outside 0-${view.height}`);
  });
}

journey(
  'an announcement address opened signed out goes through the sign-in to My Announcements with that card open; a reload keeps it',
  async ({ app }) => {
    // Masters sees every seeded announcement, newest first; this one is on the last page.
    const position = seedAnnouncements.length - 2;
    const target = seedAnnouncements[position];
    // `position` counts from 0 over the whole list, pages count from 1, and cards from 0 within
    // their page. With 12 announcements at 5 a page, position 10 gives page 10 / 5 + 1 = 3 and
    // card 10 % 5 = 0.
    const page = Math.floor(position / ANNOUNCEMENT_PAGE_SIZE) + 1;
    const index = position % ANNOUNCEMENT_PAGE_SIZE;
    const pages = Math.ceil(seedAnnouncements.length / ANNOUNCEMENT_PAGE_SIZE);
    // Guards the test itself: if the seed or the page size changed so that the target fell on page
    // 1, a list that merely opened at its start would pass.
    assert.ok(page > 1, 'the announcement is past the first page');

    await app.page.goto(`${app.addresses.appOrigin}/announcements/all/${target.id}`);
    await app.see('login.username');
    await app.signIn(masters.signInName, masters.password);
    await pageShown(app, `${page} of ${pages}`);
    const card = `allAnnouncements.card.${index}`;
    await seeOpenInView(app, card, bodyText(target));
    assert.match(await app.byTestId(card).innerText(), new RegExp(target.notification_title));
    assert.equal(new URL(app.page.url()).pathname, `/announcements/all/${target.id}`);

    // No sign-in follows the reload, so the session has to outlast it as well as the open card.
    await app.page.reload();
    await pageShown(app, `${page} of ${pages}`);
    await seeOpenInView(app, card, bodyText(target));

    // An id this user has no announcement under: the list from its first page, saying so.
    await app.page.goto(`${app.addresses.appOrigin}/announcements/all/99999`);
    await app.see('allAnnouncements.notFound');
    await app.seeText('The announcement you opened could not be found.');
    await pageShown(app, `1 of ${pages}`);
    // The fallback opens no card in place of the missing one: the first stays closed.
    assert.equal(await app.byTestId('allAnnouncements.card.0').getAttribute('aria-expanded'), 'false');
  },
  noBiometrics,
);

journey(
  'an announcement far down one long page is scrolled to and opened',
  async ({ app, backOffice, context }) => {
    // A back office that sends its whole list as one page.
    const entries = 300;
    // Far enough down the 300 cards that it cannot be in the window without scrolling.
    const wanted = 240;
    // Matches just the first page of the list on the API's origin; other requests are not touched
    // by this route.
    const firstPage = (url: URL) =>
      url.origin === apiOrigin &&
      url.pathname === `${apiPrefix}announcements/all` &&
      url.searchParams.get('page') === '1';
    await context.route(firstPage, async (route: Route) => {
      const asked = new URL(route.request().url());
      // Sends the request to the test back office with its path and query unchanged. The `host`
      // header below still names the origin the app asked for.
      const url = new URL(asked.pathname + asked.search, backOffice.url);
      const response = await route.fetch({
        url: url.toString(),
        headers: { ...route.request().headers(), host: asked.host },
      });
      const answer = (await response.json()) as { data: Array<Record<string, unknown>> };
      // A real entry serves as the template, so fields not replaced below keep the shape the back
      // office gives them. The list must hold at least one.
      const sample = answer.data[0];
      // Id, title and body share one index: entry 240 has id 100240, the title "Notice 240" and
      // card number 240.
      const data = Array.from({ length: entries }, (_, i) => ({
        ...sample,
        id: 100_000 + i,
        notification_title: `Notice ${i}`,
        notification_content: `Body of notice ${i}`,
        // Read already: the back office knows none of these ids to mark.
        pivot: { ...(sample.pivot as object), read_date: '2026-03-02 08:00:00' },
      }));
      // The paging fields are rewritten along with the data, so the app sees one complete page of
      // 300 and has no reason to ask for another.
      await route.fulfill({
        response,
        json: { ...answer, data, current_page: 1, last_page: 1, per_page: entries, total: entries },
      });
    });
    await app.page.goto(`${app.addresses.appOrigin}/announcements/all/${100_000 + wanted}`);
    await app.see('login.username');
    await app.signIn(masters.signInName, masters.password);
    await seeOpenInView(app, `allAnnouncements.card.${wanted}`, `Body of notice ${wanted}`);
    const first = await app.byTestId('allAnnouncements.card.0').boundingBox();
    // No box means the card is not drawn at all, which counts as scrolled away. Otherwise its
    // bottom edge must be at or above the window's top: y = -500 with height 80 gives -420, which
    // passes.
    assert.ok(first === null || first.y + first.height <= 0, 'the first card is scrolled away');
  },
  noBiometrics,
);

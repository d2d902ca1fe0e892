/*
 * Checks the two help routes in their default shapes: videos as a record keyed by position, FAQs
 * as a plain list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { harness } from './routeHarness';
import { registerHelpRoutes } from './help';

const api = harness(registerHelpRoutes);

test('help videos of the App category come as a record keyed by position; FAQs as a list', async () => {
  const videos = await api.call('GET', 'admin/helpvideos/client', { query: { categories: 'App' } });
  const data = (videos.json.help_videos as { data: Record<string, { url: string }> }).data;
  // Positions become text keys once the answer is a record, so three videos give 0, 1 and 2 as
  // strings.
  assert.deepEqual(Object.keys(data), ['0', '1', '2']);
  // The seed must offer both link forms, so that the app meets each of them.
  assert.ok(
    Object.values(data).some((v) => v.url.includes('embed')) &&
      Object.values(data).some((v) => v.url.includes('youtu.be')),
  );
  const faqs = await api.call('GET', 'admin/faqs/client');
  assert.ok(Array.isArray((faqs.json.faqs as { data: unknown }).data));
});

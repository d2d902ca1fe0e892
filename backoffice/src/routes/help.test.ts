/*
 * Checks the two help routes, first for the shape of their answers and then for what each build of
 * the app receives. The second test gathers FAQ questions and video titles per build through one
 * helper, so that whole sets can be compared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { harness } from './routeHarness';
import { registerHelpRoutes } from './help';

const api = harness(registerHelpRoutes);

test('help videos of the App category come as a record keyed by position; FAQs as a list', async () => {
  const videos = await api.call('GET', 'admin/helpvideos/client', { query: { categories: 'App' } });
  const data = (videos.json.help_videos as { data: Record<string, { url: string }> }).data;
  // `Object.keys` lists whole-number keys in ascending order however they were inserted, so this
  // proves which keys exist, not the order they were written in.
  assert.deepEqual(Object.keys(data), ['0', '1', '2']);
  // Both kinds of video address have to occur in the App category, the embed form and the short
  // link.
  assert.ok(
    Object.values(data).some((v) => v.url.includes('embed')) &&
      Object.values(data).some((v) => v.url.includes('youtu.be')),
  );
  const faqs = await api.call('GET', 'admin/faqs/client');
  assert.ok(Array.isArray((faqs.json.faqs as { data: unknown }).data));
});

test('FAQs and help videos are those published for the build the app names', async () => {
  const helpOf = async (build: string) => {
    const faqs = await api.call('GET', 'admin/faqs/client', { brand: { build } });
    const videos = await api.call('GET', 'admin/helpvideos/client', {
      brand: { build },
      query: { categories: 'App' },
    });
    return {
      questions: (faqs.json.faqs as { data: { question_name: string }[] }).data.map((f) => f.question_name),
      titles: Object.values(
        (videos.json.help_videos as { data: Record<string, { title: string }> }).data,
      ).map((v) => v.title),
    };
  };
  const demo = await helpOf('demo');
  const acme = await helpOf('acme');
  // `every` is true for an empty list, so the comparisons below would prove nothing unless both
  // builds had content.
  assert.ok(demo.questions.length > 0 && demo.titles.length > 0);
  assert.ok(acme.questions.length > 0 && acme.titles.length > 0);
  assert.ok(
    acme.questions.every((q) => !demo.questions.includes(q)),
    `acme gets its own FAQs: ${acme.questions.join(' | ')}`,
  );
  assert.ok(
    acme.titles.every((title) => !demo.titles.includes(title)),
    'acme gets its own videos',
  );
  // A build with nothing published gets empty lists, not an error or another build's content.
  assert.deepEqual(await helpOf('unpublished'), { questions: [], titles: [] });
});

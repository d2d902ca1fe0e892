import { testEnvConfig } from '../testing/testEnvConfig';
import { scriptedApi } from '../testing/scriptedApi';
import { getFAQs, getHelpVideos } from './help';
import { isErr } from './types';

jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

/**
 * The blank in the build makes encoding visible: it must appear as %20 in the url and as a blank
 * again in the decoded query.
 */
const api = scriptedApi({ ...testEnvConfig, build: 'demo build' });

describe('requests carry the build in the path and among the query values', () => {
  test('getFAQs', async () => {
    const answer = { faqs: { data: [{ question_name: 'Q', question_answer: 'A' }], last_page: 1 } };
    const fetch = api.answer(() => ({ status: 200, json: answer }));
    await expect(getFAQs()).resolves.toEqual(answer);
    const sent = fetch.last();
    expect(sent.url).toContain('/api/admin/faqs/client?build=demo%20build&');
    // The build is expected twice. getFAQs puts it in the path and passes no parameters, so the
    // second one is added further down.
    expect(sent.query.filter(([key]) => key === 'build').map(([, value]) => value)).toEqual([
      'demo build',
      'demo build',
    ]);
  });

  test('getHelpVideos asks for the app category and resolves to help_videos', async () => {
    // The entries come as a map with numeric keys instead of a list, a form that must be accepted
    // and returned untouched.
    const videos = { data: { 0: { title: 'a' }, 1: { title: 'b' } }, last_page: 1 };
    const fetch = api.answer(() => ({ status: 200, json: { help_videos: videos } }));
    await expect(getHelpVideos()).resolves.toEqual(videos);
    const sent = fetch.last();
    expect(sent.url).toContain('/api/admin/helpvideos/client?build=demo%20build&');
    expect(Object.fromEntries(sent.query)).toMatchObject({ categories: 'App', build: 'demo build' });
  });
});

// The last row carries both faqs and help_videos with a number as an entry, so one answer fails
// either operation.
test.each([
  ['a failure status', { status: 500, json: {} }],
  ['a dropped connection', { drop: true as const }],
  ['an answer without its list', { status: 200, json: { other: 1 } }],
  [
    'entries that are not records',
    { status: 200, json: { faqs: { data: [1] }, help_videos: { data: [1] } } },
  ],
])('%s is the { err } failure of both operations', async (_name, answer) => {
  api.answer(() => answer);
  expect(isErr(await getFAQs())).toBe(true);
  expect(isErr(await getHelpVideos())).toBe(true);
});

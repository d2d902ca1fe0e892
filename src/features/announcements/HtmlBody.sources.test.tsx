import { Image } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import HtmlBody from './HtmlBody';

/**
 * Jest loads the renderer's compiled build, whose components are made with `createElement` and so still
 * get their default props; Metro (the browser and the phones) builds it from its sources, where React 19
 * drops a function component's default props. An announcement must draw the same from both.
 */
type RendererBuild = 'compiled' | 'sources';
let mockRendererBuild: RendererBuild = 'compiled';
jest.mock('react-native-render-html', () => {
  const builds: Record<RendererBuild, Record<PropertyKey, unknown>> = {
    compiled: jest.requireActual('react-native-render-html'),
    sources: jest.requireActual('react-native-render-html/src/index'),
  };
  // The factory runs on the first import, before the test module's own lines have set the build.
  return new Proxy({}, { get: (_target, key) => builds[mockRendererBuild ?? 'compiled'][key] });
});

async function draw(build: RendererBuild, html: string) {
  mockRendererBuild = build;
  await render(<HtmlBody html={html} fontSize={16} testID="announcement" />);
  // Pictures settle their size after the first draw.
  await act(async () => undefined);
  // Handlers are new functions on every draw: what matters is where there is one.
  const tree = JSON.stringify(screen.toJSON(), (_key, value: unknown) =>
    typeof value === 'function' ? 'a function' : value,
  );
  await screen.unmount();
  return JSON.parse(tree) as unknown;
}

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (w: number, h: number) => void,
  ) => {
    success?.(800, 480);
    return Promise.resolve({ width: 800, height: 480 });
  }) as typeof Image.getSize);
});

test.each([
  ['entities', '<p>Tea &amp; biscuits, &pound;2 &ndash; &quot;all welcome&quot; &#163;&#x20AC;</p>'],
  ['headings', '<h1>Residents&apos; meeting</h1><h2>Agenda</h2><h3>Notes</h3><h6>Small print</h6>'],
  ['lists', '<ul><li>First point</li><li>Second point</li></ul><ol><li>One</li><li>Two</li></ol>'],
  ['emphasis', '<p>Bring <b>your fob</b>, <i>please</i>, <strong>and</strong> <em>a pen</em>.</p>'],
  ['a quote and a rule', '<blockquote>Quoted words</blockquote><hr><pre>kept   spaces</pre>'],
  ['a sized picture', '<img src="https://cdn.example/plan.png" alt="Plan" width="120" height="72">'],
  ['a picture wider than the column', '<img src="https://cdn.example/wide.png" alt="Wide plan">'],
  ['a link', '<p>See <a href="https://example.com/notice">the notice</a>.</p>'],
  ['text outside any paragraph', 'Plain words<br>on two lines'],
])('%s draw the same from the sources as from the compiled build', async (_name, html) => {
  const compiled = await draw('compiled', html);
  expect(await draw('sources', html)).toEqual(compiled);
});

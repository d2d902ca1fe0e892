import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { probe } from './nativeStartProbe';

/**
 * A bundle of the shape Metro writes: `__d` defines module factories, AppRegistry is a callable module, and
 * running the app evaluates its module and commits one text. `body` is what that module does when it runs.
 */
function bundleRunning(body: string): string {
  return `
var factories = {};
__d = function (factory, id) { factories[id] = factory; };
__d(function () { ${body} }, 0, []);
RN$registerCallableModule('AppRegistry', function () {
  return {
    getAppKeys: function () { return ['app']; },
    runApplication: function () {
      factories[0]();
      var ui = nativeFabricUIManager;
      var set = ui.createChildSet(1);
      ui.appendChildToSet(set, ui.createNode(2, 'RCTText', 1, { testID: 'shown' }, null));
      ui.completeRoot(1, set);
    },
  };
});
`;
}

describe('the start-up probe', () => {
  // Hermes has these globals; libraries call them while their modules load.
  const cases: Array<{ global: string; body: string }> = [
    { global: 'atob', body: "if (atob('aGk=') !== 'hi') throw new Error('atob');" },
    { global: 'btoa', body: "if (btoa('hi') !== 'aGk=') throw new Error('btoa');" },
    {
      global: 'URLSearchParams',
      body: "if (new URLSearchParams('a=1').get('a') !== '1') throw new Error('URLSearchParams');",
    },
  ];
  for (const { global, body } of cases)
    it(`gives the bundle the runtime's ${global}`, async () => {
      const result = await probe(bundleRunning(body), {}, 'shown', 200);
      assert.deepEqual(
        { modules: result.modules, drawn: result.drawn, errors: result.errors },
        { modules: 1, drawn: 1, errors: [] },
      );
    });

  it('tells the trace each module it evaluates before the view is drawn', async () => {
    const traced: unknown[] = [];
    await probe(bundleRunning(''), {}, 'shown', 200, (id) => traced.push(id));
    assert.deepEqual(traced, [0]);
  });
});

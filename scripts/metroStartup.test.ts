/*
 * Checks which platforms have inline requires switched on and that options set earlier survive.
 * Each case wraps a config, calls the function the wrapper left on it and compares the whole
 * result, so a lost or extra option fails too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withInlineRequiresOnPhones, type GetTransformOptions, type TransformOptions } from './metroStartup';

/**
 * `inlineRequires` starts as false, so the phone cases pass only when the wrapper's value
 * overrides the one from here.
 */
const upstream: GetTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
  preloadedModules: false,
});

async function optionsFor(platform: string | null, from?: GetTransformOptions): Promise<TransformOptions> {
  // Without `from` the wrapper finds no earlier function and starts from an empty object.
  const config = withInlineRequiresOnPhones({ transformer: { getTransformOptions: from } });
  const get = config.transformer.getTransformOptions;
  assert.ok(get);
  return get(['/app/index.ts'], { dev: false, hot: true, platform }, async () => []);
}

describe('inline requires', () => {
  const cases: Array<{ platform: string | null; inline: boolean }> = [
    { platform: 'android', inline: true },
    { platform: 'ios', inline: true },
    { platform: 'web', inline: false },
    { platform: null, inline: false },
  ];
  for (const { platform, inline } of cases) {
    it(`are ${inline ? 'on' : 'left as they were'} for ${String(platform)}, keeping the other options`, async () => {
      const options = await optionsFor(platform, upstream);
      assert.deepEqual(options, {
        transform: { experimentalImportSupport: true, inlineRequires: inline },
        preloadedModules: false,
      });
    });
  }

  it('are on for the phones when no options were set before', async () => {
    assert.deepEqual(await optionsFor('android'), { transform: { inlineRequires: true } });
    // Not even an empty `transform` is added for the browser.
    assert.deepEqual(await optionsFor('web'), {});
  });
});

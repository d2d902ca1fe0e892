/*
 * Pins down how a built chunk gets a stable label and how that label finds its size budget. The
 * two belong together: the label is part of the key a budget is stored under, so a changed label
 * would lose its budget and fall back to the default.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { budgetGoal, budgetKey, chunkLabel, DEFAULT_LAZY_BUDGET, lazyBudget } from './bundleBudgets';

/**
 * The hash is stripped when it is at least 16 hex digits after a hyphen; this one has 32.
 */
const hash = '0123456789abcdef0123456789abcdef';

describe('chunkLabel', () => {
  // The first source whose name fits the chunk wins, so payments is chosen although two later
  // sources are also called index. A name may also continue after a dot: pdf.worker fits the chunk
  // pdf. Where no source fits, or the fitting one lies outside src and node_modules, the chunk's
  // own name remains.
  const cases: Array<{ file: string; sources: string[]; label: string }> = [
    {
      file: `index-${hash}.js`,
      sources: [
        '/src/features/payments/index.ts',
        '/node_modules/react/index.js',
        '/src/components/index.ts',
      ],
      label: 'features/payments',
    },
    {
      file: `StatementScreen-${hash}.js`,
      sources: ['/src/features/statements/StatementScreen.tsx', '/src/features/statements/UnitPicker.tsx'],
      label: 'features/statements/StatementScreen',
    },
    {
      file: `Icon-${hash}.js`,
      sources: ['/work/x/src/components/Icon.web.tsx'],
      label: 'components/Icon',
    },
    {
      file: `pdf-${hash}.js`,
      sources: ['/node_modules/pdfjs-dist/legacy/build/pdf.worker.mjs'],
      label: 'pdfjs-dist pdf.worker',
    },
    {
      file: `pdf-${hash}.js`,
      sources: ['/node_modules/pdfjs-dist/legacy/build/pdf.mjs'],
      label: 'pdfjs-dist pdf',
    },
    { file: `index-${hash}.js`, sources: ['/index.ts', '/src/app/App.tsx'], label: 'index' },
    { file: `__common-${hash}.js`, sources: ['/src/api/statements.ts'], label: '__common' },
    { file: `screens-${hash}.js`, sources: [], label: 'screens' },
  ];
  for (const { file, sources, label } of cases) {
    test(`${sources[0] ?? 'no sources'} in ${file.replace(hash, '…')} is "${label}"`, () => {
      assert.equal(chunkLabel(file, sources), label);
    });
  }
});

describe('budgets', () => {
  test('a file with a budget of its own is held to it, 5% over still meets it and a byte more does not', () => {
    // 12,000 plus 5% is 12,600, the largest size that still passes.
    const budgeted = lazyBudget('features/payments', { [budgetKey('features/payments')]: 12_000 });
    assert.deepEqual(budgeted, { budget: 12_000, byDefault: false, goal: 12_600 });
    assert.equal(budgetGoal(200_000), 210_000);
  });

  test('a file without one, or with one that is not a size, is held to the default', () => {
    // Missing, zero and negative budgets all end at 20,000, with a goal of 21,000.
    for (const baselines of [{}, { [budgetKey('features/x')]: 0 }, { [budgetKey('features/x')]: -5 }]) {
      assert.deepEqual(lazyBudget('features/x', baselines), {
        budget: DEFAULT_LAZY_BUDGET,
        byDefault: true,
        goal: budgetGoal(DEFAULT_LAZY_BUDGET),
      });
    }
  });
});

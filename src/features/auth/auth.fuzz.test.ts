/*
 * The sign-in, reset, registration and password alerts fed any answer: each is one of its alerts, with a
 * title and a message that are texts.
 */
import fc from 'fast-check';
import { arbitraryJson, fuzzParameters, shapedLike } from '../../testing/arbitraries';
import { resetAnswerAlert } from './forgotPasswordRules';
import { passwordRuleRows, passwordSubmission, updateAnswerAlert } from './passwordRules';
import { registrationAnswerAlert } from './registrationRules';

/**
 * The four samples supply field names such as success, button, error and err, and arbitraryJson
 * adds replies that need not have any of them.
 */
const answers = fc.oneof(
  shapedLike({ success: true, message: 'Sent' }),
  shapedLike({ button: 'Login', message: 'In use' }),
  shapedLike({ error: 'Wrong password' }),
  shapedLike({ err: { ok: false, kind: 'network' } }),
  arbitraryJson,
);

// A throw from any of the three functions fails the property too, so odd replies must also be
// survived.
it('answers any reply with one of its alerts', () => {
  fc.assert(
    fc.property(answers, (answer) => {
      const alerts = [
        resetAnswerAlert(answer, 'Test Estates'),
        updateAnswerAlert(answer, () => undefined),
        registrationAnswerAlert(answer),
      ];
      for (const alert of alerts) {
        expect(typeof alert.title).toBe('string');
        // Trimmed because some titles begin with a space, such as ' Error', and a title of spaces
        // alone must fail.
        expect(alert.title.trim()).not.toBe('');
        expect(alert.message === undefined || typeof alert.message === 'string').toBe(true);
        // Catches a missing value, an object or a function pasted into the text: a plain object in
        // a template string reads "[object Object]".
        expect(`${alert.title} ${alert.message ?? ''}`).not.toMatch(/undefined|\[object|function /);
      }
    }),
    fuzzParameters(),
  );
});

// A grapheme can take several UTF-16 units, so a password of 20 of them may have a length above
// 20.
it('checks any typed password against its rules', () => {
  fc.assert(
    fc.property(
      fc.string({ unit: 'grapheme', maxLength: 20 }),
      fc.string({ maxLength: 20 }),
      (password, confirmation) => {
        expect(
          passwordRuleRows(password, confirmation).every(
            (row) => typeof row.holds === 'boolean' && row.text !== '',
          ),
        ).toBe(true);
        expect(['update', 'invalidPassword', 'mismatch']).toContain(
          passwordSubmission(password, confirmation),
        );
      },
    ),
    fuzzParameters(),
  );
});

// The title is a space followed by the error text; blank or non-text errors fall back to the word
// Error.
test.each([
  ['a blank error text', { error: ' ' }, ' Error'],
  ['an error that is not text', { error: 1 }, ' Error'],
  ['an error text', { error: 'Expired' }, ' Expired'],
])('a refused update with %s is titled', (_name, answer, title) => {
  expect(updateAnswerAlert(answer, () => undefined).title).toBe(title);
});

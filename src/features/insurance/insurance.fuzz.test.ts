/*
 * The policy and claim readers fed arbitrary answers: records only, dates in their one form or "", and the
 * claims on show one of their three kinds.
 */
import fc from 'fast-check';
import { arbitraryJson, fuzzParameters, shapedLike } from '../../testing/arbitraries';
import {
  claimDate,
  claimsOnShow,
  policiesOf,
  policyDate,
  policyPeriod,
  shortClaimStatus,
} from './insuranceRecords';
import { isRecord } from '../../utils/records';

it('reads policies and claims of any answer', () => {
  // One bound is a string and the other a number, so both forms start from a well-formed seed:
  // 20261231 has to come out as "31/12/2026".
  const policy = { serial: 'S1', ins_sched_period_from_ymd: '20260101', ins_sched_period_to_ymd: 20261231 };
  fc.assert(
    fc.property(
      fc.oneof(shapedLike({ policies: [policy] }), arbitraryJson),
      fc.oneof(shapedLike({ claims: { 0: [{ status: 'Claim Open', date: '20260102' }] } }), arbitraryJson),
      (policies, claims) => {
        const list = policiesOf(policies);
        // Null is a legitimate result, meaning the answer held no policies field of a usable
        // shape.
        expect(list === null || list.every(isRecord)).toBe(true);
        // Either date may be blank by itself, so even a bare " to " passes.
        for (const p of list ?? [])
          expect(policyPeriod(p)).toMatch(/^(\d{2}\/\d{2}\/\d{4})? to (\d{2}\/\d{2}\/\d{4})?$/);
        const shown = claimsOnShow(claims);
        expect(['none', 'empty', 'list']).toContain(shown.kind);
        if (shown.kind === 'list') {
          for (const claim of shown.claims) {
            expect(isRecord(claim)).toBe(true);
            expect(typeof shortClaimStatus(claim.status)).toBe('string');
            expect(claimDate(claim.date)).toMatch(/^(\d{2}\/\d{2}\/\d{2})?$/);
          }
        }
      },
    ),
    fuzzParameters(),
  );
});

it('writes any value as an eight-digit date or ""', () => {
  fc.assert(
    fc.property(fc.oneof(arbitraryJson, fc.stringMatching(/^\s?\d{8}\s?$/)), (value) => {
      // The pattern checks the shape and not the calendar: " 99999999" is trimmed and written as
      // "99/99/9999", which passes. Eight-digit strings are generated on purpose, since arbitrary
      // JSON would seldom contain one.
      expect(policyDate(value)).toMatch(/^(\d{2}\/\d{2}\/\d{4})?$/);
      expect(claimDate(value)).toMatch(/^(\d{2}\/\d{2}\/\d{2})?$/);
    }),
    fuzzParameters(),
  );
});

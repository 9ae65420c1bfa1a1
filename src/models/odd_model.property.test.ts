/*
 * Runs `OddModel.fromMap`, `toMap` and `toJson` against generated tip documents and records. The
 * generator delivers a document together with the answer it should give, a record or the first bad
 * field, and `read` turns a throw into a value so that one property can check both outcomes. The
 * round-trip tests start from finished records and compare through `expectSameFields`.
 */
import * as fc from 'fast-check';

import {
  fieldKind,
  goodTipDocArb,
  tipDocArb,
  tipRecordArb,
} from '../../test_support/tip_arbitrary';
import { ODD_FIELDS, OddFormatError, OddModel } from './odd_model';

const EXPECTED_KIND = {
  string: 'a string',
  integer: 'an integer',
  boolean: 'a boolean',
  score: 'a string or null',
} as const;

type Outcome = { record: OddModel } | { error: unknown };

/**
 * Catches errors of every type, so a stray TypeError reaches the `OddFormatError` check and fails
 * it there.
 */
function read(data: Record<string, unknown>): Outcome {
  try {
    return { record: OddModel.fromMap(data) };
  } catch (error) {
    return { error };
  }
}

function expectSameFields(actual: OddModel, expected: OddModel) {
  // Pairing the name with the value makes a failed comparison show which field differed.
  for (const field of ODD_FIELDS) expect([field, actual[field]]).toEqual([field, expected[field]]);
  expect(actual.equals(expected)).toBe(true);
}

describe('OddModel.fromMap on generated documents', () => {
  it('gives either the whole record or an error naming the first bad field, never anything else', () => {
    fc.assert(
      fc.property(tipDocArb(), ({ data, record, firstBadField }) => {
        const outcome = read(data);
        if (firstBadField === null) {
          expect(outcome).toHaveProperty('record');
          const read_ = (outcome as { record: OddModel }).record;
          expect(read_).toBeInstanceOf(OddModel);
          expect(Object.isFrozen(read_)).toBe(true);
          // Relies on `tipDocArb` giving a record whenever `firstBadField` is null.
          expectSameFields(read_, record!);
        } else {
          expect(outcome).toHaveProperty('error');
          const error = (outcome as { error: unknown }).error;
          expect(error).toBeInstanceOf(OddFormatError);
          const formatError = error as OddFormatError;
          expect(formatError.field).toBe(firstBadField);
          expect(formatError.expected).toBe(EXPECTED_KIND[fieldKind(firstBadField)]);
          // The list pages show this text after "Error: ", so it must name the field.
          expect(formatError.message).toContain(`"${firstBadField}"`);
          expect(formatError.message).toContain(formatError.expected);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('leaves the document data untouched, readable or not', () => {
    fc.assert(
      fc.property(tipDocArb(), ({ data }) => {
        // The copy is deep, so a change inside a nested value would show up as well.
        const before = structuredClone(data);
        read(data);
        expect(data).toEqual(before);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps nothing but the nineteen fields, in document order, whatever extra keys a document has', () => {
    fc.assert(
      fc.property(goodTipDocArb(), ({ data }) => {
        // Array comparison is order-sensitive, so this pins the key order as well as the absence
        // of extra keys.
        expect(Object.keys(OddModel.fromMap(data).toMap())).toEqual([...ODD_FIELDS]);
      }),
    );
  });
});

describe('OddModel round trips', () => {
  it('reads back every record from its own map', () => {
    fc.assert(
      fc.property(tipRecordArb, (record) => {
        expectSameFields(OddModel.fromMap(record.toMap()), record);
      }),
      { numRuns: 1000 },
    );
  });

  it('reads back every record from its JSON text', () => {
    fc.assert(
      fc.property(tipRecordArb, (record) => {
        const json = record.toJson();
        // JSON writes -0 as 0 and `toEqual` tells the two apart, so this holds only for records
        // whose `fixtureId` is not negative zero.
        expectSameFields(OddModel.fromMap(JSON.parse(json)), record);
      }),
      { numRuns: 1000 },
    );
  });
});

/*
 * Holds the zod schema against the app's own conversion, first on generated single documents, then
 * on one oversized integer, then on the output of both whole pipelines.
 */
import * as fc from 'fast-check';

import { OddModel } from '../src/models/odd_model';
import { tipDocArb } from '../test_support/tip_arbitrary';
import { appPipeline, sameOutput, schemaPipeline } from './pipeline_figure';
import { makeTipDocuments } from './tip_documents';
import { tipFromSchema } from './tip_schema';

/**
 * Turns a throw into a value, so that two refusals can be compared like two records; the error
 * itself is dropped.
 */
function outcome(read: () => OddModel): OddModel | 'refused' {
  try {
    return read();
  } catch {
    return 'refused';
  }
}

// The schema is only a fair peer if it accepts and refuses exactly what the
// app's own conversion does, and reads the same record.
describe('the schema peer', () => {
  it('agrees with OddModel.fromMap on every document', () => {
    fc.assert(
      fc.property(tipDocArb(), ({ data }) => {
        const ours = outcome(() => OddModel.fromMap(data));
        const peer = outcome(() => tipFromSchema(data));
        // True only if both refused; a single refusal fails the property.
        if (ours === 'refused' || peer === 'refused') return ours === peer;
        return ours.equals(peer);
      }),
      { numRuns: 500 },
    );
  });

  it('takes whole numbers beyond the safe range as the record does', () => {
    const [doc] = makeTipDocuments(1);
    const data = { ...doc, fixtureId: 2 ** 60 };
    expect(tipFromSchema(data).fixtureId).toBe(OddModel.fromMap(data).fixtureId);
  });

  it('gives the same days and totals through the whole pipeline', () => {
    const docs = makeTipDocuments(100, { tipsPerDay: 7 });
    const ours = appPipeline(docs);
    expect(ours.tips).toBe(100);
    // 100 tips at 7 a day fill 14 days and leave 2 tips for a fifteenth.
    expect(ours.totals).toHaveLength(Math.ceil(100 / 7));
    expect(sameOutput(ours, schemaPipeline(docs))).toBe(true);
    // Shows that `sameOutput` can also say no: one missing tip must be noticed.
    expect(sameOutput(ours, appPipeline(docs.slice(1)))).toBe(false);
  });
});

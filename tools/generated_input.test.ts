/*
 * Runs the import and the check against a Firestore emulator with generated tips that carry their
 * own verdict: the record they should read as, or the first field that spoils them. Import batches
 * travel through a JSON file and are compared with what ends up stored. For the check, documents
 * are written straight to the emulator, so unreadable ones get in too. All tests share one
 * emulator, client and temporary directory, and each generated run clears the database first.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as fc from 'fast-check';

import { OddModel } from '../src/models/odd_model';
import { startEmulator, type FirestoreEmulator } from '../test_support/firestore_emulator';
import { goodTipDocArb, tipDocArb, type TipDocCase } from '../test_support/tip_arbitrary';
import type { OpenedFirestore } from './admin_firestore';
import { checkCollections } from './check_tips';
import { importFile } from './import_tips';
import { captureStreams, openEmulatorFirestore, storedDocs } from './test_kit';
import { ToolError } from './tool_error';

// The publishers' tool is the gate in front of the app's lists: whatever a
// generated file or database holds, a tip the app could not show must never
// get through the import, and the check must name exactly those documents.

// Reasons the import may refuse a document that the app itself could read:
// it has to become a document of its own, under its id, with no dropped keys.
const IMPORT_ONLY = /is not a tip field|cannot be a document id|is also the id of row/;

/**
 * Good and bad tips are mixed within a batch, so a bad row often has good neighbours whose fate is
 * tested as well.
 */
const batchArb = fc.array(tipDocArb({ json: true }), { minLength: 1, maxLength: 5 });

let emulator: FirestoreEmulator;
let opened: OpenedFirestore;
let dir: string;

// The client is opened from the running emulator, so the emulator has to start first; the longer
// timeout leaves room for that.
beforeAll(async () => {
  emulator = await startEmulator();
  opened = openEmulatorFirestore(emulator);
  dir = mkdtempSync(path.join(os.tmpdir(), 'tips-generated-'));
}, 60000);

// Also runs when the setup failed halfway, in which case some of these variables were never
// assigned; hence the guards. The client closes before the emulator it talks to stops.
afterAll(async () => {
  await opened?.close();
  await emulator?.stop();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

function readable(docs: readonly TipDocCase[]): boolean {
  return docs.every((doc) => doc.firstBadField === null);
}

describe('import of generated files', () => {
  it('writes nothing from a file with a tip the app cannot show, and names the row and field', async () => {
    // Gives every run a file name of its own, including the extra runs fast-check makes while
    // shrinking a failure.
    let file = 0;
    await fc.assert(
      fc.asyncProperty(batchArb, async (docs) => {
        await emulator.clear();
        file += 1;
        const name = path.join(dir, `tips-${file}.json`);
        writeFileSync(name, JSON.stringify(docs.map((doc) => doc.data)));
        const streams = captureStreams();

        // Turns a rejection into a value, so that the database can be inspected after a refusal as
        // well as after a success.
        const outcome = await importFile(opened.db, name, 'free', streams).then(
          (summary) => ({ summary }),
          (error: unknown) => ({ error }),
        );
        const stored = await storedDocs(opened.db, ['free']);

        if ('error' in outcome) {
          expect(outcome.error).toBeInstanceOf(ToolError);
          // One bad row must keep the good rows of the same file out too.
          expect(stored).toEqual([]);
          // Every bad row has to be reported, not just the first. Rows count from 1, so the
          // document at index 0 is row 1.
          docs.forEach((doc, i) => {
            if (doc.firstBadField !== null) {
              expect(streams.err.text).toContain(`row ${i + 1}, field "${doc.firstBadField}":`);
            }
          });
          // If the app could read every row, the refusal needs one of the import's own reasons,
          // such as two rows sharing an id.
          if (readable(docs)) expect(streams.err.text).toMatch(IMPORT_ONLY);
          return;
        }
        // Accepted: so every row was readable, and each stored tip reads back as its row.
        expect(readable(docs)).toBe(true);
        // Rows that overwrote one another under a shared id would leave fewer documents than rows.
        expect(stored).toHaveLength(docs.length);
        for (const doc of docs) {
          const expected = doc.record!;
          const found = stored.find((s) => s.path === `free/${expected.id}`);
          expect(found).toBeDefined();
          expect(OddModel.fromMap(found!.data).equals(expected)).toBe(true);
        }
      }),
      { numRuns: 40 },
    );
  });
  it('writes every tip of a clean file so that the app reads each back unchanged', async () => {
    // Extra keys are switched off because the import may refuse a file for them, and here every
    // file has to be accepted.
    const cleanBatch = fc.array(goodTipDocArb({ json: true, extras: false }), {
      minLength: 1,
      maxLength: 8,
    });
    let file = 0;
    await fc.assert(
      fc.asyncProperty(cleanBatch, async (docs) => {
        await emulator.clear();
        // Ids of their own, so that only the contents decide.
        const rows = docs.map((doc, i) => ({ ...doc.data, id: `tip-${i}` }));
        file += 1;
        const name = path.join(dir, `clean-${file}.json`);
        writeFileSync(name, JSON.stringify(rows));

        const summary = await importFile(opened.db, name, 'st', captureStreams());

        // The database was just cleared and the ids are distinct, so each row must count as
        // created.
        expect(summary).toEqual({ created: docs.length, changed: 0, unchanged: 0 });
        const stored = await storedDocs(opened.db, ['st']);
        expect(stored.map((s) => s.path).sort()).toEqual(rows.map((r) => `st/${r.id}`).sort());
        for (const [i, doc] of docs.entries()) {
          const data = stored.find((s) => s.path === `st/tip-${i}`)!.data;
          // The expected record needs the same replacement id as the row, or the two would differ
          // in that field.
          const expected = new OddModel({ ...doc.record!, id: `tip-${i}` });
          expect(OddModel.fromMap(data).equals(expected)).toBe(true);
        }
        // Ties both halves of the tool together: what the import lets through, the check must not
        // complain about.
        expect(await checkCollections(opened.db, ['st'], captureStreams())).toEqual([]);
      }),
      { numRuns: 25 },
    );
  });
});

describe('check of generated databases', () => {
  it('lists exactly the stored documents the app cannot show, each with its first bad field', async () => {
    await fc.assert(
      fc.asyncProperty(batchArb, async (docs) => {
        await emulator.clear();
        await Promise.all(docs.map((doc, i) => emulator.writeDoc(`archive/d${i}`, doc.data)));
        const streams = captureStreams();

        const problems = await checkCollections(opened.db, ['archive'], streams);

        const expected = docs
          .map((doc, i) => ({ id: `d${i}`, field: doc.firstBadField }))
          .filter((p) => p.field !== null);
        const found = problems.map((p) => ({ id: p.id, field: p.field }));
        // The expected list runs in index order. With at most five documents the ids stay within
        // d0 to d4, so sorting by text gives that same order; from ten on, d10 would sort before
        // d2.
        expect(found.sort((a, b) => a.id.localeCompare(b.id))).toEqual(expected);
        for (const { id, field } of expected) {
          expect(streams.out.text).toContain(`archive/${id}: field "${field}"`);
        }
      }),
      { numRuns: 40 },
    );
  });
});

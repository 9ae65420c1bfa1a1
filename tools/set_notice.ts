import type { Firestore } from 'firebase-admin/firestore';

import { NOTICE_DOCUMENT } from './tip_collections';
import type { ToolStreams } from './tool_streams';

/** Sets the notice above the free and archive lists; an empty text shows an empty line. */
export async function setNotice(db: Firestore, text: string, streams: ToolStreams): Promise<void> {
  await db
    .collection(NOTICE_DOCUMENT.collection)
    .doc(NOTICE_DOCUMENT.id)
    .set({ [NOTICE_DOCUMENT.field]: text }, { merge: true });
  streams.out.write(`Notice set to ${JSON.stringify(text)}.\n`);
}

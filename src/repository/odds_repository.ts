import {
  collection,
  doc,
  getDoc,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  type Query,
} from 'firebase/firestore';

import { describeValue, OddModel } from '../models/odd_model';
import { sharedLiveSequence, type LiveSequence } from './live_sequence';

export type { LiveSequence, Unsubscribe } from './live_sequence';

export const NOTICE_COLLECTION = 'messages';
export const NOTICE_DOCUMENT = 'tavrinel_text';
export const NOTICE_FIELD = 'text';

/** Raised when the notice document is missing or its text is not a string. */
export class NoticeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoticeError';
  }
}

function liveOdds(collectionName: string): LiveSequence<readonly OddModel[]> {
  let tipsQuery: Query;
  try {
    tipsQuery = query(collection(getFirestore(), collectionName), orderBy('uploadTime', 'desc'));
  } catch (error) {
    // An unusable collection name shows as the list's error, like any other
    // failed read, instead of breaking the screen that asked for it.
    return sharedLiveSequence((sink) => {
      Promise.resolve().then(() => sink.error(error));
      return () => {};
    });
  }
  return sharedLiveSequence((sink) =>
    onSnapshot(
      tipsQuery,
      { includeMetadataChanges: false },
      {
        next: (snapshot) => {
          let tips: OddModel[];
          try {
            tips = snapshot.docs.map((document) => OddModel.fromMap(document.data()));
          } catch (error) {
            sink.error(error);
            return;
          }
          sink.value(tips);
        },
        error: (error) => sink.error(error),
      },
    ),
  );
}

/** The app's only way to the database. It holds nothing of its own. */
export class OddsRepository {
  /** The whole collection, newest `uploadTime` first, following every change. */
  getAllOdds(collectionName: string): LiveSequence<readonly OddModel[]> {
    return liveOdds(collectionName);
  }

  /** The same as `getAllOdds`, for the premium sections. */
  getVIPOdds(collectionName: string): LiveSequence<readonly OddModel[]> {
    return liveOdds(collectionName);
  }

  /** Reads the notice text once; an empty text is a notice too. */
  async fetchMessage(): Promise<string> {
    const snapshot = await getDoc(doc(getFirestore(), NOTICE_COLLECTION, NOTICE_DOCUMENT));
    if (!snapshot.exists()) {
      throw new NoticeError(
        `The notice document ${NOTICE_COLLECTION}/${NOTICE_DOCUMENT} does not exist`,
      );
    }
    const text: unknown = snapshot.get(NOTICE_FIELD);
    if (typeof text !== 'string') {
      throw new NoticeError(
        `The notice field "${NOTICE_FIELD}" must be a string, but ${describeValue(text)}`,
      );
    }
    return text;
  }
}

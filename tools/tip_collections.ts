import { ToolError } from './tool_error';

/** The collections the app lists tips from; the tool touches no others. */
export const TIP_COLLECTIONS = ['free', 'archive', 'st', 'pr', 'ex', 'mf', 'ht'] as const;

export type TipCollection = (typeof TIP_COLLECTIONS)[number];

export const ARCHIVE_COLLECTION: TipCollection = 'archive';

/** The notice shown above the free and archive lists. */
export const NOTICE_DOCUMENT = {
  collection: 'messages',
  id: 'tavrinel_text',
  field: 'text',
} as const;

export function isTipCollection(name: string): name is TipCollection {
  return (TIP_COLLECTIONS as readonly string[]).includes(name);
}

/** Returns the name when it is one of the app's tip collections, else fails. */
export function tipCollection(name: string): TipCollection {
  if (isTipCollection(name)) return name;
  throw new ToolError(
    `unknown collection ${JSON.stringify(name)} (one of: ${TIP_COLLECTIONS.join(', ')})`,
  );
}

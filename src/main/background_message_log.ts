/** What the background handler reads of a push message: its id, which may be absent. */
export interface BackgroundMessage {
  readonly messageId?: string | null;
}

/**
 * The one line the app writes for a message that arrives while it is not in
 * the foreground. A message without an id logs the word null.
 */
export async function _firebaseMessagingBackgroundHandler(
  message: BackgroundMessage,
): Promise<void> {
  console.log(`Handling a background message: ${message.messageId ?? null}`);
}

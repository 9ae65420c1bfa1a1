/** Opens a web address in a new browser tab, which gets no handle back to the app. */
export async function openExternally(url: URL): Promise<void> {
  // A blocked pop-up gives null; that is the browser's answer, not a failure.
  window.open(url.href, '_blank', 'noopener,noreferrer');
}

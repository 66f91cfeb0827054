// The browser's share sheet is the Web Share API. Desktop browsers on some systems lack it, and it
// needs a secure page and a user's tap; a share that cannot happen is logged, never thrown.
export async function shareText(text: string): Promise<void> {
  const browser = (globalThis as { navigator?: Navigator }).navigator;
  if (typeof browser?.share !== 'function') {
    console.error('Share failed:', 'this browser has no Web Share API');
    return;
  }
  try {
    await browser.share({ text });
  } catch (error) {
    console.error('Share failed:', error);
  }
}

/**
 * The sandbox of a remote page shown inside the app (the terms page): its scripts, forms and
 * links to new tabs work, and it can neither navigate the app's window (not even after a click
 * inside it) nor open windows without a user's gesture (the browser's popup blocker). Its own
 * origin's powers (storage, cookies) are left to a page of another origin only: a page of the
 * app's own origin that runs scripts with that origin could lift its sandbox.
 */
export function remotePageSandbox(url: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url, appOrigin).origin === appOrigin;
  } catch {
    // An address that cannot be read gets the narrower sandbox.
  }
  if (!sameOrigin) tokens.splice(1, 0, 'allow-same-origin');
  return tokens.join(' ');
}

/** A page stored with the app (the error page) is shown as text alone: no scripts, nothing. */
export const STORED_PAGE_SANDBOX = '';

// The public links of shares and circle invites, on the web app's origin. The same paths are app
// routes, so a link opened in the app shows the share page or the invite.

const LINK_CODE = /^[A-Za-z0-9_-]{22}$/;
const SAFE_CODE = /^[A-Za-z0-9_-]+$/;

/** Whether a text is a share's link code rather than its id. */
export function looksLikeLinkCode(text: string): boolean {
  return LINK_CODE.test(text);
}

// A code from the server goes into the link as it is, so one with any other character gives none.
function linkOn(origin: string, path: string, code: string): string | null {
  return SAFE_CODE.test(code) ? `${origin.replace(/\/+$/, '')}${path}${code}` : null;
}

export function shareLinkFor(origin: string, code: string): string | null {
  return linkOn(origin, '/community/p/', code);
}

export function circleInviteLinkFor(origin: string, code: string): string | null {
  return linkOn(origin, '/community/join/', code);
}

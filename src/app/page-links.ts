/**
 * Names the page's icon and web app manifest. The page itself names an empty icon and no manifest:
 * on a connection that opens a few streams at a time, their requests would hold back the app's own
 * script.
 */
export function addPageLinks(head: HTMLHeadElement): void {
  const doc = head.ownerDocument;
  const link = (rel: string) => {
    const found = head.querySelector<HTMLLinkElement>(`link[rel="${rel}"]`);
    if (found) return found;
    const made = doc.createElement('link');
    made.rel = rel;
    head.append(made);
    return made;
  };
  const icon = link('icon');
  icon.type = 'image/svg+xml';
  icon.href = '/mark.svg';
  link('manifest').href = '/manifest.webmanifest';
}

/*
 * Checks that addPageLinks fills in the page's icon and manifest links without duplicating them.
 */
import { describe, expect, it } from 'vitest';
import { addPageLinks } from './page-links';

describe('the page’s icon and manifest', () => {
  it('replace the empty icon and are named once however often they are added', () => {
    // Starts from an existing icon link, so the test proves that it is reused, while the manifest
    // link has to be created.
    document.head.innerHTML = '<link rel="icon" href="data:,">';
    addPageLinks(document.head);
    addPageLinks(document.head);
    const icons = document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]');
    const manifests = document.head.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]');
    expect([...icons].map((link) => [link.getAttribute('href'), link.type])).toEqual([
      ['/mark.svg', 'image/svg+xml'],
    ]);
    expect([...manifests].map((link) => link.getAttribute('href'))).toEqual(['/manifest.webmanifest']);
  });
});

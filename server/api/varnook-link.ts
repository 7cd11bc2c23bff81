import type { Collection } from './collection';

/** The companion bookmarks service is linked until the user disconnects it. */
export const varnookLinked = (account: Collection): boolean => account.find('varnook')?.disconnected !== true;

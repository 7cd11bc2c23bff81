/*
 * Covers the calls to the bookmarks service and the resource links, as a table of cases run by
 * describeEndpoints. Two kinds of bad reply are kept apart: some are smoothed over into an empty
 * list, zero or false, while others must fail with an error the caller sees. The cases also fix
 * the exact query strings, including the order of the parameters, the joined id lists and the
 * limits. `sent: null` stands for a call that must make no request.
 */
import { LinkRef } from 'ostrel-mobile-ui';
import { describeEndpoints } from '../test-support/endpoint-cases';
import { TilumaApiException } from './tiluma-api-exception';

/**
 * Numbered ids from zero: `ids(3)` is b0, b1, b2.
 */
const ids = (count: number) => Array.from({ length: count }, (_, index) => `b${index}`);
const BOOKMARKS = '/api/integrations/varnook/bookmarks';

describeEndpoints('Varnook and resource links', [
  {
    name: 'connected only when "connected" is true and the status is active',
    call: (api) => api.fetchVarnookConnected(),
    reply: { connected: true, status: 'ACTIVE' },
    sent: { method: 'GET', path: '/api/integrations/varnook/connection' },
    result: true,
  },
  {
    name: 'a connection of another status is off',
    call: (api) => api.fetchVarnookConnected(),
    reply: { connected: true, status: 'EXPIRED' },
    result: false,
  },
  {
    name: 'an active status without "connected" is off',
    // A missing "connected" is not taken as true; the check is for exactly true, and both
    // conditions must hold.
    call: (api) => api.fetchVarnookConnected(),
    reply: { status: 'ACTIVE' },
    result: false,
  },
  {
    name: 'disconnecting',
    call: (api) => api.disconnectVarnook(),
    sent: { method: 'DELETE', path: '/api/integrations/varnook/connection' },
  },
  {
    name: 'the summary',
    call: (api) => api.fetchVarnookSummary(),
    reply: { linked: true, bookmarks: 12 },
    sent: { method: 'GET', path: '/api/integrations/varnook/summary' },
    result: { linked: true, bookmarks: 12 },
  },
  {
    name: 'no summary reads as not linked',
    // With no object in the reply, the call supplies `{ linked: false }` itself, so callers can
    // read `linked` without a null check.
    call: (api) => api.fetchVarnookSummary(),
    reply: undefined,
    result: { linked: false },
  },
  {
    name: 'the bookmarks',
    // The 2 is no object and drops out without failing the list.
    call: (api) => api.fetchVarnookBookmarks(),
    reply: { bookmarks: [{ id: 'b1' }, 2] },
    sent: { method: 'GET', path: BOOKMARKS },
    result: [{ id: 'b1' }],
  },
  {
    name: 'a failed bookmark list reaches the caller, so it is not taken for an empty one',
    call: (api) => api.fetchVarnookBookmarks(),
    reply: { error: 'Varnook is down' },
    status: 503,
    sent: { method: 'GET', path: BOOKMARKS },
    fails: { kind: TilumaApiException, message: 'Varnook is down' },
  },
  {
    name: 'a bookmark search',
    // Query values are form-encoded, so the space becomes "+", not "%20". The limit of 30 is added
    // by the call.
    call: (api) => api.searchVarnookBookmarks('rust book'),
    reply: { bookmarks: [{ id: 'b1' }] },
    sent: { method: 'GET', path: `${BOOKMARKS}?q=rust+book&limit=30` },
    result: [{ id: 'b1' }],
  },
  {
    name: 'bookmarks by no ids ask for nothing',
    call: (api) => api.fetchVarnookBookmarksByIds([]),
    sent: null,
    result: [],
  },
  {
    name: '250 bookmark ids send the first 200',
    // Only b0 to b199 are sent; the other 50 are dropped without an error, so a caller with more
    // ids has to split them. The joining comma is encoded as %2C.
    call: (api) => api.fetchVarnookBookmarksByIds(ids(250)),
    reply: { bookmarks: [] },
    sent: { method: 'GET', path: `${BOOKMARKS}?ids=${ids(200).join('%2C')}` },
    result: [],
  },
  {
    name: 'a page of linked bookmarks',
    // The ids of each list are joined into one parameter, and the cursor from the previous page
    // goes last.
    call: (api) => api.fetchLinkedBookmarks(['c1', 'c2'], ['t1'], 'next 1'),
    reply: { bookmarks: [{ id: 'b1' }], nextCursor: 'next 2' },
    sent: { method: 'GET', path: `${BOOKMARKS}?collectionIds=c1%2Cc2&tagIds=t1&limit=50&cursor=next+1` },
    result: { bookmarks: [{ id: 'b1' }], nextCursor: 'next 2' },
  },
  {
    name: 'the first page of one tag’s bookmarks',
    // The empty folder list and the missing cursor leave no trace in the query. In the reply, the
    // missing bookmarks read as an empty list, and a cursor of 5 is no text, so it reads as null,
    // the value for no further cursor.
    call: (api) => api.fetchLinkedBookmarks([], ['t1']),
    reply: { nextCursor: 5 },
    sent: { method: 'GET', path: `${BOOKMARKS}?tagIds=t1&limit=50` },
    result: { bookmarks: [], nextCursor: null },
  },
  {
    name: 'the total of nothing still asks, at the counts path ending in "?"',
    // Both lists are empty, so no parameter is left, yet the "?" stays on the path. A reply
    // without a total counts as 0.
    call: (api) => api.fetchLinkedBookmarkTotal([], []),
    reply: {},
    sent: { method: 'GET', path: `${BOOKMARKS}/counts?` },
    result: 0,
  },
  {
    name: 'the total of some folders and tags',
    call: (api) => api.fetchLinkedBookmarkTotal(['c1'], ['t1', 't2']),
    reply: { total: 17 },
    sent: { method: 'GET', path: `${BOOKMARKS}/counts?collectionIds=c1&tagIds=t1%2Ct2` },
    result: 17,
  },
  {
    name: 'the library keeps the entries with a text id, in order',
    // The numeric id 2, the tag without an id and the bare string are left out. An entry with a
    // text id survives a missing or null name, which becomes the empty text.
    call: (api) => api.fetchVarnookLibrary(),
    reply: {
      collections: [
        { id: 'c1', name: 'Reading', parentId: null },
        { id: 2, name: 'Skipped' },
        { id: 'c2', parentId: 'c1' },
        'junk',
      ],
      tags: [{ id: 't1', name: 'rust' }, { name: 'no id' }, { id: 't2', name: null }],
    },
    sent: { method: 'GET', path: '/api/integrations/varnook/resources' },
    result: {
      collections: [
        { id: 'c1', parentId: null, name: 'Reading' },
        { id: 'c2', parentId: 'c1', name: '' },
      ],
      tags: [
        { id: 't1', name: 'rust' },
        { id: 't2', name: '' },
      ],
    },
  },
  {
    name: 'a library that is no object is empty',
    call: (api) => api.fetchVarnookLibrary(),
    reply: [],
    result: { collections: [], tags: [] },
  },
  {
    name: 'a folder name of another type fails',
    // Stricter than for ids: an entry with a wrong id is skipped, but a name of 7 makes the whole
    // call fail.
    call: (api) => api.fetchVarnookLibrary(),
    reply: { collections: [{ id: 'c1', name: 7 }] },
    fails: { kind: TypeError },
  },
  {
    name: 'a subject’s links, single bookmarks apart',
    // Bookmark ids are turned into text whatever they are: 7 becomes '7', and the missing ids of
    // the last link become 'null' rather than an error. The tag link doesn't mention sub-folders
    // and gets true.
    call: (api) => api.fetchResourceLinksSplit('GOAL', 'g 1'),
    reply: {
      links: [
        { id: 'l1', kind: 'TAG', varnookId: 't1' },
        { id: 7, kind: 'BOOKMARK', varnookId: 'b1' },
        { id: 'l3', kind: 'COLLECTION', varnookId: 'c1', includeSubfolders: false },
        { kind: 'BOOKMARK' },
      ],
    },
    sent: { method: 'GET', path: '/api/resource-links?subjectType=GOAL&subjectId=g+1' },
    result: {
      bookmarks: [
        { id: '7', varnookId: 'b1' },
        { id: 'null', varnookId: 'null' },
      ],
      links: [new LinkRef('l1', 'tag', 't1', true), new LinkRef('l3', 'collection', 'c1', false)],
    },
  },
  {
    name: 'a link without a Varnook id fails',
    // Links to tags and folders go through LinkRef.fromJson, which fails here, whereas a bookmark
    // without a Varnook id is kept with the text 'null'.
    call: (api) => api.fetchResourceLinksSplit('GOAL', 'g1'),
    reply: { links: [{ id: 'l1', kind: 'TAG' }] },
    fails: { kind: TypeError },
  },
  {
    name: 'the number of links',
    call: (api) => api.fetchResourceLinkCount(),
    reply: { total: 3 },
    sent: { method: 'GET', path: '/api/resource-links?count=1' },
    result: 3,
  },
  {
    name: 'linking a tag',
    // The app's lower-case kind goes out in its wire form, 'TAG', and is read back as 'tag'.
    // Sub-folders are included from the start, even for a tag.
    call: (api) => api.putResourceLink('tag', 't1', 'g1', 'GOAL'),
    reply: { link: { id: 'l1', kind: 'TAG', varnookId: 't1' } },
    sent: {
      method: 'PUT',
      path: '/api/resource-links',
      body: { subjectType: 'GOAL', subjectId: 'g1', kind: 'TAG', varnookId: 't1', includeSubfolders: true },
    },
    result: new LinkRef('l1', 'tag', 't1', true),
  },
  {
    name: 'linking a folder, the link bare',
    // Here the reply is the link itself instead of an object holding it under "link"; both forms
    // must work.
    call: (api) => api.putResourceLink('collection', 'c1', 'p1', 'PROJECT'),
    reply: { id: 'l2', kind: 'COLLECTION', varnookId: 'c1' },
    sent: {
      method: 'PUT',
      path: '/api/resource-links',
      body: {
        subjectType: 'PROJECT',
        subjectId: 'p1',
        kind: 'COLLECTION',
        varnookId: 'c1',
        includeSubfolders: true,
      },
    },
    result: new LinkRef('l2', 'collection', 'c1', true),
  },
  {
    name: 'linking one bookmark yields the link id as text',
    // The body has no `includeSubfolders`, unlike that of a tag or folder link.
    call: (api) => api.putBookmarkLink('b1', 't1', 'TASK'),
    reply: { link: { id: 42 } },
    sent: {
      method: 'PUT',
      path: '/api/resource-links',
      body: { subjectType: 'TASK', subjectId: 't1', kind: 'BOOKMARK', varnookId: 'b1' },
    },
    result: '42',
  },
  {
    name: 'a bookmark link reply without a link yields the empty text',
    // The bare form isn't accepted for a bookmark: 'l1' at the top level is ignored, so the caller
    // gets the empty text and must not use it as a link id.
    call: (api) => api.putBookmarkLink('b1', 't1', 'TASK'),
    reply: { id: 'l1' },
    result: '',
  },
  {
    name: 'a folder link with or without its sub-folders',
    call: (api) => api.setResourceLinkSubfolders('l1', false),
    sent: { method: 'PATCH', path: '/api/resource-links/l1', body: { includeSubfolders: false } },
  },
  {
    name: 'removing a link',
    // The slash is escaped, which keeps the id in a single path segment.
    call: (api) => api.deleteResourceLink('l/1'),
    sent: { method: 'DELETE', path: '/api/resource-links/l%2F1' },
  },
]);

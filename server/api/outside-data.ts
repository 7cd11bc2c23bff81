/**
 * The fixed data sets the outside-service stand-ins answer from. Nothing here is fetched: the
 * connectors, the calendar, the bookmarks service and the AI connections never leave the machine.
 */
/**
 * `id` is the connector's name in the API's paths and replies; `key` names its connection and its
 * imported tasks in the store, and is still taken in paths, as earlier replies gave it.
 */
export const CONNECTORS = [
  { id: 'jira', key: 'jira', provider: 'JIRA', name: 'Jira', siteName: 'tiluma-demo.atlassian.test' },
  {
    id: 'google-tasks',
    key: 'google_tasks',
    provider: 'GOOGLE_TASKS',
    name: 'Google Tasks',
    siteName: null,
  },
] as const;

export const PLANNED_PROVIDERS = ['LINEAR', 'ASANA', 'TODOIST'];

export const CONNECTOR_PROJECTS = [
  { id: 'DEMO', key: 'DEMO', name: 'Demo board' },
  { id: 'OPS', key: 'OPS', name: 'Operations' },
];

export const EXTERNAL_TASKS = [
  { id: 'ext-1', key: 'DEMO-1', title: 'Fix the login banner', status: 'To Do', projectId: 'DEMO' },
  { id: 'ext-2', key: 'DEMO-2', title: 'Write release notes', status: 'In Progress', projectId: 'DEMO' },
  { id: 'ext-3', key: 'OPS-7', title: 'Renew the certificate', status: 'To Do', projectId: 'OPS' },
];

export const AI_CONNECTIONS = [
  {
    id: 'ai-assistant',
    name: 'Desktop assistant',
    scopes: ['tasks:read', 'tasks:write'],
    createdAt: '2026-01-05T10:00:00.000Z',
  },
];

export const CALENDARS = [
  { id: 'cal-work', name: 'Work', color: '#3B82F6', primary: true },
  { id: 'cal-home', name: 'Home', color: '#10B981', primary: false },
];

export const BOOKMARK_COLLECTIONS = [
  { id: 'col-reading', parentId: null, name: 'Reading' },
  { id: 'col-reading-tech', parentId: 'col-reading', name: 'Tech' },
  { id: 'col-recipes', parentId: null, name: 'Recipes' },
];

export const BOOKMARK_TAGS = [
  { id: 'tag-later', name: 'later' },
  { id: 'tag-video', name: 'video' },
];

interface SeedBookmark {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  /** Null for a save still in the service's inbox, waiting to be sorted. */
  readonly collectionId: string | null;
  readonly tagIds: readonly string[];
  readonly note?: string;
  readonly description?: string;
}

const SEED_BOOKMARKS: readonly SeedBookmark[] = [
  {
    id: 'bm-1',
    title: 'How HTTP caching works',
    url: 'https://example.test/http-caching',
    collectionId: 'col-reading-tech',
    tagIds: ['tag-later'],
    note: 'Read before the CDN change',
  },
  {
    id: 'bm-2',
    title: 'SQLite in production',
    url: 'https://example.test/sqlite',
    collectionId: 'col-reading-tech',
    tagIds: [],
  },
  {
    id: 'bm-3',
    title: 'On deep work',
    url: 'https://essays.test/deep-work',
    collectionId: 'col-reading',
    tagIds: ['tag-later'],
    description: 'Long essay on focus',
  },
  {
    id: 'bm-4',
    title: 'Knife skills',
    url: 'https://cooking.test/knife-skills',
    collectionId: 'col-recipes',
    tagIds: ['tag-video'],
  },
  {
    id: 'bm-5',
    title: 'Weeknight pasta',
    url: 'https://cooking.test/pasta',
    collectionId: 'col-recipes',
    tagIds: [],
  },
  {
    id: 'bm-6',
    title: 'Dune, a review',
    url: 'https://books.test/dune',
    collectionId: null,
    tagIds: ['tag-video'],
  },
  { id: 'bm-7', title: 'The Rust book', url: 'https://books.test/rust', collectionId: null, tagIds: [] },
];

/** The saves as the service relays them: each with its domain, tag names and collection. */
export const BOOKMARKS = SEED_BOOKMARKS.map((seed, index) => {
  const collection = BOOKMARK_COLLECTIONS.find((known) => known.id === seed.collectionId);
  return {
    ...seed,
    domain: new URL(seed.url).hostname,
    tags: seed.tagIds.flatMap((id) => BOOKMARK_TAGS.filter((tag) => tag.id === id)),
    ...(collection ? { collection: { id: collection.id, name: collection.name } } : {}),
    createdAt: `2026-0${index + 1}-10T08:00:00.000Z`,
  };
});

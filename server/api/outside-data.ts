/**
 * The fixed data sets the outside-service stand-ins answer from. Nothing here is fetched: the
 * connectors, the calendar, the bookmarks service and the AI connections never leave the machine.
 */
export const CONNECTORS = [
  { id: 'jira', provider: 'JIRA', name: 'Jira', siteName: 'tiluma-demo.atlassian.test' },
  { id: 'google_tasks', provider: 'GOOGLE_TASKS', name: 'Google Tasks', siteName: null },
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

export const BOOKMARKS = [
  {
    id: 'bm-1',
    title: 'How HTTP caching works',
    url: 'https://example.test/http-caching',
    collectionId: 'col-reading-tech',
    tagIds: ['tag-later'],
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
    url: 'https://example.test/deep-work',
    collectionId: 'col-reading',
    tagIds: ['tag-later'],
  },
  {
    id: 'bm-4',
    title: 'Knife skills',
    url: 'https://example.test/knife-skills',
    collectionId: 'col-recipes',
    tagIds: ['tag-video'],
  },
  {
    id: 'bm-5',
    title: 'Weeknight pasta',
    url: 'https://example.test/pasta',
    collectionId: 'col-recipes',
    tagIds: [],
  },
].map((bookmark, index) => ({ ...bookmark, createdAt: `2026-0${index + 1}-10T08:00:00.000Z` }));

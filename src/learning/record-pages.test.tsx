// The deck, journey and roadmap pages before they hold their record: missing, failed, or held by the list.

import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { englishLocale, loadAppLocalizations } from '../l10n';
import type { JsonMap } from '../models/json';
import { Deck, Journey, Roadmap } from '../models/learning';
import type { LearningState } from '../state';
import type { FakeServer } from '../test-support/fake-store-client';
import { openLearningPage } from './learning-test-kit';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
vi.setConfig({ testTimeout: 30_000 });

/**
 * The two failures must lead to different pages: a 404 means the record does not exist, while a
 * 500 may succeed on another try.
 */
const missing = () => new TilumaApiException('Not found.', { statusCode: 404 });
const broken = () => new TilumaApiException('Request failed (500).', { statusCode: 500 });

/**
 * Holds what differs between the three pages, so that one set of tests can run against each of
 * them.
 */
interface RecordPage {
  readonly name: string;
  /**
   * Ends in the id of `record`, so that the page finds the same record in the list and in the
   * single reply.
   */
  readonly path: string;
  /**
   * Where back should lead. It cannot be derived from `path`: the roadmap list is at /roadmaps,
   * outside /learning.
   */
  readonly listPath: string;
  readonly record: JsonMap;
  /**
   * The record's title as the page shows it; a roadmap takes it from `name`, the other two from
   * `title`.
   */
  readonly heading: string;
  /** Answers the list and one-record requests; a thrown reply fails that request. */
  readonly serve: (server: FakeServer, list: () => unknown, one: () => unknown) => void;
  /**
   * Loads the list into the shared learning state while the record page is already open.
   */
  readonly loadList: (learning: LearningState) => Promise<void>;
}

const pages: readonly RecordPage[] = [
  {
    name: 'deck',
    path: '/learning/banks/d1',
    listPath: '/learning/banks',
    record: { id: 'd1', title: 'Spanish', items: [{ id: 'a', prompt: 'Hola', correctAnswer: 'Hello' }] },
    heading: 'Spanish',
    // List and single record are separate requests on the fake server, so a test can let one
    // answer while the other fails.
    serve: (server, list, one) => server.on('fetchDecks', list).on('fetchDeck', one),
    loadList: (learning) => learning.loadDecks(),
  },
  {
    name: 'journey',
    path: '/learning/journeys/j1',
    listPath: '/learning/journeys',
    record: { id: 'j1', title: 'Learn Go', steps: [{ id: 's1', text: 'Read the tour' }] },
    heading: 'Learn Go',
    serve: (server, list, one) => server.on('fetchJourneys', list).on('fetchJourney', one),
    loadList: (learning) => learning.loadJourneys(),
  },
  {
    name: 'roadmap',
    path: '/learning/roadmaps/r1',
    listPath: '/roadmaps',
    record: { id: 'r1', name: 'Backend', nodes: [{ id: 'n1', title: 'HTTP' }] },
    heading: 'Backend',
    serve: (server, list, one) => server.on('fetchRoadmaps', list).on('fetchRoadmap', one),
    loadList: (learning) => learning.loadRoadmaps(),
  },
];

/**
 * Parses the raw record into the model its page expects. Whatever is neither a deck nor a journey
 * is read as a roadmap, so a further kind of page needs its own branch here.
 */
const read = (page: RecordPage) =>
  page.name === 'deck'
    ? Deck.fromJson(page.record)
    : page.name === 'journey'
      ? Journey.fromJson(page.record)
      : Roadmap.fromJson(page.record);

describe.each(pages)('the $name page', (page) => {
  it('for an id the server does not know shows the not-found page, whose back leads to the list', async () => {
    const { router, user } = await openLearningPage(page.path, (server) =>
      page.serve(
        server,
        () => [],
        () => {
          // Thrown rather than returned, because a returned value would count as a successful
          // reply.
          throw missing();
        },
      ),
    );
    expect(await screen.findByRole('heading', { name: 'Nothing here' })).toBeTruthy();
    expect(screen.getByText(page.path)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(screen.getByRole('button', { name: /Back/ }));
    // The test opened the page by its address, with no earlier page to return to, so back has to
    // go to the list route.
    await waitFor(() => expect(router.location).toBe(page.listPath));
  });

  it('after a failed load says why instead of spinning, and Retry loads it', async () => {
    // Read on each request, so the first load fails and the one after Retry succeeds with the same
    // handler.
    let fail = true;
    const { user } = await openLearningPage(page.path, (server) =>
      page.serve(
        server,
        () => [],
        () => {
          if (fail) throw broken();
          return read(page);
        },
      ),
    );
    // The whole text is compared, so the exception's own 'Request failed (500).' must not show up
    // in it.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Could not load this. Something went wrong on our side. Try again in a moment.',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: page.heading })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps showing the list’s copy when its own load fails', async () => {
    const { state } = await openLearningPage(page.path, (server) =>
      page.serve(
        server,
        () => [read(page)],
        () => {
          throw broken();
        },
      ),
    );
    // The page's own request has already failed here. Loading the list puts a copy of the record
    // into the state the page reads, and that alone must bring up the heading and remove the
    // alert. `act` lets the resulting renders finish first.
    await act(() => page.loadList(state.feed.learning));
    expect(await screen.findByRole('heading', { name: page.heading })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Nothing here')).toBeNull();
  });
});

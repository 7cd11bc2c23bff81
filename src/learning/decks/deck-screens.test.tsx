/*
 * Drives the deck list and the deck page as a user would, against a fake server, and checks both
 * what is on screen and which calls were sent. Each test opens a page with openLearningPage, whose
 * callback registers the server's replies by call name, and later reads the recorded calls with
 * callsOf. In the removal tests a save goes out when the undo toast closes, so they end that
 * window themselves through the shared appToasts instead of waiting.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { appToasts } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { Deck } from '../../models/learning';
import { deferred, settle, type FakeServer } from '../../test-support/fake-store-client';
import { cardReply, deckReply, studiedCardReply } from '../../test-support/learning-replies';
import { openLearningPage } from '../learning-test-kit';

// The queries match English wording, so the texts have to be loaded before a page renders.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
vi.setConfig({ testTimeout: 30_000 });

// Two cards never studied and one due, as the server sends them.
const cards = [
  cardReply('a', { prompt: 'Hola', correctAnswer: 'Hello' }),
  cardReply('b', { prompt: '**Adiós**', correctAnswer: 'Bye' }),
  studiedCardReply('c', '2000-01-01T00:00:00.000Z', { prompt: 'Gracias' }),
];
/**
 * Keys in extra are spread last and win: passing items replaces the three cards instead of adding
 * to them.
 */
const deckJson = (extra: JsonMap = {}): JsonMap =>
  deckReply('d1', { title: 'Spanish', items: cards, ...extra });

/**
 * The list and the single fetch answer with the same deck, so a page opened by its address and one
 * reached from the list agree.
 */
function serve(server: FakeServer, json: JsonMap) {
  server.on('fetchDecks', () => [Deck.fromJson(json)]).on('fetchDeck', () => Deck.fromJson(json));
}

/**
 * The dialog is looked up by the deck's title, so this works only for a deck called "Spanish". It
 * waits for the "More" button, so it can be called while the page is still loading.
 */
const openMenu = async (user: { click: (el: Element) => Promise<void> }) => {
  await user.click(await screen.findByRole('button', { name: 'More' }));
  return screen.findByRole('dialog', { name: 'Spanish' });
};

describe('the deck list', () => {
  it('sums what is due, offers "Review all" and a study button per deck with cards waiting', async () => {
    const { router, user } = await openLearningPage('/learning/banks', (server) =>
      server.on('fetchDecks', () => [
        Deck.fromJson(deckJson()),
        Deck.fromJson({ id: 'd2', title: 'Kanji', stats: { total: 4, mastered: 4 } }),
      ]),
    );
    // Spanish brings 1 due and 2 new. Kanji, with all 4 cards mastered, adds nothing to either sum
    // but still counts as a deck.
    expect(await screen.findByText('1 due · 2 new · 2 decks')).toBeTruthy();
    expect(screen.getByText('4 cards · 4 mastered')).toBeTruthy();
    // 1 due plus 2 new gives "Study 3". Comparing the full array also proves that Kanji, with
    // nothing waiting, has no such button.
    expect(screen.getAllByRole('button', { name: /^Study / }).map((b) => b.textContent)).toEqual(['Study 3']);
    await user.click(screen.getByRole('button', { name: 'Review all · 3' }));
    expect(router.location).toBe('/learning/study');
  });
});

describe('a deck page', () => {
  it('lists cards without markdown marks and a dash for no answer', async () => {
    await openLearningPage('/learning/banks/d1', (server) => serve(server, deckJson()));
    // The prompt is sent as "**Adiós**" and the match is on the exact text, so this passes only
    // once the marks are stripped.
    expect(await screen.findByText('Adiós')).toBeTruthy();
    expect(screen.getByText('3 cards · 1 due · 2 new')).toBeTruthy();
    // getByText throws on a second match, so exactly one dash may show: the one for "Gracias",
    // which has no answer.
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('a sample deck offers no "Share to community"', async () => {
    const { user } = await openLearningPage('/learning/banks/d1', (server) =>
      serve(server, deckJson({ isSample: true })),
    );
    const menu = await openMenu(user);
    expect(within(menu).queryByRole('button', { name: 'Share to community' })).toBeNull();
    // Finding "Rename" proves the menu did render its entries, so the missing share entry means
    // something.
    expect(within(menu).getByRole('button', { name: 'Rename' })).toBeTruthy();
  });

  it('with "community" off there is neither a share entry nor a copied-from line', async () => {
    // The page is opened twice with the same deck. The first round shows that both the line and
    // the entry appear with the feature on; without it the second round could pass for a deck that
    // never had them.
    const copied = deckJson({ copiedFrom: { shareId: 's1', authorHandle: 'ana', version: 2 } });
    const on = await openLearningPage('/learning/banks/d1', (server) => serve(server, copied));
    expect(await screen.findByRole('button', { name: 'from @ana · Version 2' })).toBeTruthy();
    expect(within(await openMenu(on.user)).getByRole('button', { name: 'Share to community' })).toBeTruthy();
    await on.user.keyboard('{Escape}');
    on.unmount();

    const off = await openLearningPage('/learning/banks/d1', (server) => serve(server, copied), {
      off: ['community'],
    });
    // Wait for the cards first: a check that something is absent would also pass on a page that
    // has not loaded.
    await screen.findByText('Hola');
    expect(screen.queryByText(/from @ana/)).toBeNull();
    expect(within(await openMenu(off.user)).queryByRole('button', { name: 'Share to community' })).toBeNull();
  });

  it('renaming to the same title sends nothing', async () => {
    const { server, user } = await openLearningPage('/learning/banks/d1', (s) => serve(s, deckJson()));
    await user.click(within(await openMenu(user)).getByRole('button', { name: 'Rename' }));
    await user.click(await screen.findByRole('button', { name: 'Save' }));
    // Nothing on screen tells that no save is coming, so pending work gets a chance to run before
    // the empty call list is read.
    await act(settle);
    expect(server.callsOf('updateDeck')).toEqual([]);
  });

  it('an edited card keeps its id and place; a new card goes without an id', async () => {
    const { server, user } = await openLearningPage('/learning/banks/d1', (s) => {
      serve(s, deckJson());
      // items comes after the body and wins, so the reply holds the cards as they were before the
      // edit. The checks below therefore read what was sent, not what the page shows afterwards.
      s.on('updateDeck', (id, body) => Deck.fromJson({ id, ...body, items: cards }));
    });
    await user.click(await screen.findByRole('button', { name: /^Hola/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit card' });
    const answer = within(sheet).getByLabelText('Answer');
    await user.clear(answer);
    await user.type(answer, 'Hi');
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server.callsOf('updateDeck')).toHaveLength(1));
    const items = (server.callsOf('updateDeck')[0]?.args[1] as { items: JsonMap[] }).items;
    // A save carries the whole list in order, not just the changed card, and a card without an
    // answer goes as null.
    expect(items.map((item) => [item.id, item.correctAnswer])).toEqual([
      ['a', 'Hi'],
      ['b', 'Bye'],
      ['c', null],
    ]);

    await user.click(screen.getByRole('button', { name: 'Add card' }));
    const fresh = await screen.findByRole('dialog', { name: 'New card' });
    // Saving with an empty prompt leaves the sheet open. That it sends nothing follows from the
    // count of 2 further down: the first edit and "Perro".
    await user.click(within(fresh).getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('dialog', { name: 'New card' })).toBeTruthy();
    await user.type(within(fresh).getByLabelText('Prompt'), 'Perro');
    await user.click(within(fresh).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server.callsOf('updateDeck')).toHaveLength(2));
    const added = (server.callsOf('updateDeck')[1]?.args[1] as { items: JsonMap[] }).items.at(-1);
    // toEqual treats a key holding undefined as absent, so the new card may have no id value at
    // all, not even null. The optional fields left blank go as null.
    expect(added).toEqual({ prompt: 'Perro', correctAnswer: null, explanation: null, options: null });
  });
});

describe('removing cards', () => {
  // Gives one array of card ids per save, in sending order, so a single comparison covers both the
  // number of saves and what each one kept.
  const sentIds = (server: FakeServer) =>
    server.callsOf('updateDeck').map((call) => (call.args[1] as { items: JsonMap[] }).items.map((i) => i.id));
  const deleteRow = async (user: { click: (el: Element) => Promise<void> }, prompt: string) => {
    // Each row has its own "Delete", so the search is narrowed to the list item around the prompt.
    const row = (await screen.findByText(prompt)).closest('li') as HTMLElement;
    await user.click(within(row).getByRole('button', { name: 'Delete' }));
  };

  it('undo within the toast’s time brings the row back and sends nothing', async () => {
    const { server, user } = await openLearningPage('/learning/banks/d1', (s) => serve(s, deckJson()));
    await deleteRow(user, 'Hola');
    expect(screen.queryByText('Hola')).toBeNull();
    // "Hola" is a new card, so the total falls from 3 to 2 and new from 2 to 1, while due stays at
    // 1. This holds while the undo toast is still open.
    expect(screen.getByText('2 cards · 1 due · 1 new')).toBeTruthy();
    await user.click(await screen.findByRole('button', { name: 'Undo' }));
    expect(await screen.findByText('Hola')).toBeTruthy();
    expect(server.callsOf('updateDeck')).toEqual([]);
  });

  it('leaves a hidden card out of the due and new counts and of "Study" until it is back', async () => {
    // The due dates lie in 2000 and 2999, so "Cuatro" counts as due and "Cinco" as not yet due
    // whatever day the test runs.
    const studied = [
      { id: 'n1', prompt: 'Uno', dueAt: null },
      { id: 'n2', prompt: 'Dos', dueAt: null },
      { id: 'n3', prompt: 'Tres', dueAt: null },
      { id: 'd1', prompt: 'Cuatro', dueAt: '2000-01-01T00:00:00Z' },
      { id: 'l1', prompt: 'Cinco', dueAt: '2999-01-01T00:00:00Z' },
    ];
    const { user } = await openLearningPage('/learning/banks/d1', (s) =>
      serve(s, deckJson({ items: studied, stats: { total: 5, due: 1, new: 3 } })),
    );
    // Both lookups throw when the text is missing, which lets the same helper serve as a direct
    // check and inside waitFor.
    const shows = (header: string, study: string) => {
      expect(screen.getByText(header)).toBeTruthy();
      expect(screen.getByRole('button', { name: study })).toBeTruthy();
    };
    shows('5 cards · 1 due · 3 new', 'Study 4');
    // The button shows due plus new: 1 + 2 without "Uno", 0 + 3 without "Cuatro", and still 1 + 3
    // without "Cinco", which is neither. When nothing is due, that part drops out of the header.
    for (const [prompt, header, study] of [
      ['Uno', '4 cards · 1 due · 2 new', 'Study 3'],
      ['Cuatro', '4 cards · 3 new', 'Study 3'],
      ['Cinco', '4 cards · 1 due · 3 new', 'Study 4'],
    ] as const) {
      await deleteRow(user, prompt);
      shows(header, study);
      await user.click(await screen.findByRole('button', { name: 'Undo' }));
      await waitFor(() => shows('5 cards · 1 due · 3 new', 'Study 4'));
    }
  });

  it('two removals in overlapping windows and an edit meanwhile each build on the last save', async () => {
    // Holding back the reply to the first save keeps it running while the edit and the second
    // removal are made, so both have to wait their turn.
    const first = deferred<Deck>();
    const { server, user } = await openLearningPage('/learning/banks/d1', (s) => {
      serve(s, deckJson());
      let saves = 0;
      s.on('updateDeck', (id, body) => {
        saves += 1;
        const saved = Deck.fromJson({
          id,
          ...body,
          items: (body.items as JsonMap[]).map((c, i) => ({ id: c.id ?? `n${i}`, ...c })),
        });
        // Later saves echo the body they were sent, so the edited explanation is part of the deck
        // that the third save starts from.
        return saves === 1 ? first.promise : saved;
      });
    });
    await deleteRow(user, 'Hola');
    // The second removal's toast takes the place of the first, whose window closes.
    await deleteRow(user, 'Gracias');
    await waitFor(() => expect(server.callsOf('updateDeck')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: /^Adiós/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit card' });
    await user.type(within(sheet).getByLabelText('Explanation (optional)'), 'Goodbye');
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // Closes the window of "Gracias" while the first save is still unanswered.
    act(() => appToasts.current?.close());
    first.resolve(Deck.fromJson({ id: 'd1', title: 'Spanish', items: cards.slice(1) }));
    await waitFor(() => expect(server.callsOf('updateDeck')).toHaveLength(3));
    // Each save leaves out the cards whose window had closed by its turn.
    expect(sentIds(server)).toEqual([['b', 'c'], ['b'], ['b']]);
    const edit = server.callsOf('updateDeck')[1]?.args[1] as { items: JsonMap[] };
    expect(edit.items[0]).toMatchObject({ id: 'b', explanation: 'Goodbye' });
    // The removal was asked for before the edit had been saved, yet it must carry "Goodbye"; a
    // body built from the older deck would wipe the explanation.
    const last = server.callsOf('updateDeck')[2]?.args[1] as { items: JsonMap[] };
    expect(last.items[0]).toMatchObject({ explanation: 'Goodbye' });
  });

  it('a failed removal save brings the card back', async () => {
    const { user } = await openLearningPage('/learning/banks/d1', (s) => {
      serve(s, deckJson());
      s.on('updateDeck', () => Promise.reject(new Error('offline')));
    });
    await deleteRow(user, 'Hola');
    // Closing the toast without pressing "Undo" ends the window, which is what sets off the save
    // that fails here.
    act(() => appToasts.current?.close());
    expect(await screen.findByText('Hola')).toBeTruthy();
    expect(await screen.findByText(/Could not save\./)).toBeTruthy();
  });
});

describe('deleting the deck', () => {
  it('confirms, deletes and closes the page', async () => {
    const { server, router, user } = await openLearningPage('/learning/banks', (s) => {
      serve(s, deckJson());
      s.on('deleteDeck', () => null);
    });
    await user.click(await screen.findByRole('button', { name: /^Spanish/ }));
    await user.click(within(await openMenu(user)).getByRole('button', { name: 'Delete deck' }));
    const ask = await screen.findByRole('alertdialog', { name: 'Delete "Spanish"?' });
    await user.click(within(ask).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(router.location).toBe('/learning/banks'));
    expect(server.callsOf('deleteDeck').map((c) => c.args)).toEqual([['d1']]);
    // The fake would still list "Spanish" if asked again, so the empty list has to come from the
    // app dropping the deck itself.
    expect(await screen.findByText('No decks yet')).toBeTruthy();
  });
});

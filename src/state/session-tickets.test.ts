/*
 * Checks that a ticket goes stale by key and by session. The getters are read after the later
 * calls on purpose, since they compare with the current state on each read.
 */
import { describe, expect, it } from 'vitest';
import { SessionTickets } from './session-tickets';

describe('SessionTickets', () => {
  it('a newer ticket for the same data supersedes the older one, not others', () => {
    const tickets = new SessionTickets();
    const first = tickets.take('goals');
    const other = tickets.take('today');
    const second = tickets.take('goals');
    expect([first.current, second.current, other.current]).toEqual([false, true, true]);
    expect(first.sameSession).toBe(true);
  });

  it('ending the session retires every ticket', () => {
    const tickets = new SessionTickets();
    const ticket = tickets.take('goals');
    tickets.endSession();
    expect([ticket.current, ticket.sameSession]).toEqual([false, false]);
    // Ending a session does not block later claims: this ticket carries the new session number.
    expect(tickets.take('goals').current).toBe(true);
  });
});

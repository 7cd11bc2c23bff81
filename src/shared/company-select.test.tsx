/*
 * Checks how the company picker cleans up a stored value and how it lists and reports companies.
 * Both tests start from a signed-in state whose feed has loaded one personal organization and one
 * company.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { Organization } from '../models/organization';
import { FakeServer, settle } from '../test-support/fake-store-client';
import { renderScreen, signedInState } from '../test-support/screen-harness';
import { CompanySelect } from './company-select';

beforeAll(() => loadAppLocalizations(englishLocale));

/**
 * The reply must be registered before loadOrganizations asks for it.
 */
async function withOrganizations() {
  const server = new FakeServer();
  const { state } = await signedInState(server);
  server.on('fetchOrganizations', () => [
    Organization.fromJson({ id: 'me', name: 'Me', kind: 'personal' }),
    Organization.fromJson({ id: 'acme', name: 'Acme', kind: 'company' }),
  ]);
  await state.feed.loadOrganizations();
  return state;
}

describe('the company picker', () => {
  // Values that are not text and the personal organization's id become the empty string. An id
  // missing from the list, like 'gone', is kept as it is.
  it.each([
    [3, ''],
    [null, ''],
    [[], ''],
    ['me', ''],
    ['acme', 'acme'],
    ['gone', 'gone'],
  ])('normalizes %j to %j', async (value, expected) => {
    expect(CompanySelect.normalize(await withOrganizations(), value)).toBe(expected);
  });

  it('offers Personal and the companies, shows an unknown id as Personal, and reports a pick', async () => {
    const state = await withOrganizations();
    const picked = vi.fn();
    renderScreen(<CompanySelect value="gone" onChanged={picked} />, state);
    await act(settle);
    const field = screen.getByRole('combobox', { name: 'Company' });
    expect(field).toHaveDisplayValue('Personal');
    // The personal organization appears as "Personal" in first place, not under its own name "Me".
    expect([...(field as HTMLSelectElement).options].map((option) => option.text)).toEqual([
      'Personal',
      'Acme',
    ]);
    // The option values are positions, not ids: 0 is Personal and 1 is Acme, and the callback
    // still receives the id 'acme'.
    fireEvent.change(field, { target: { value: '1' } });
    expect(picked).toHaveBeenCalledWith('acme');
  });
});

/*
 * Checks the plain rules behind the project screens without drawing anything: badge initials and
 * colours, picture cropping, pace wording and geometry, and the request body built from the
 * project form. The form cases chain two functions, since the starting form is what the body
 * builder takes. Labels and refusals are compared as English text, so the localizations have to be
 * loaded before the first case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { argb } from 'ostrel-mobile-ui';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import { Project, ProjectPace } from '../models/project';
import { centreSquare } from '../platform/images';
import { companyColor, companyInitials } from './company-look';
import { initialProjectForm, projectBody, projectTemplates, type ProjectForm } from './new-project-rules';
import { overCapacity, paceColor, paceMarkerLeft, perDay } from './pace-rules';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
/**
 * A function and not a value, because the lookup has to wait until the localizations are loaded; a
 * constant would be read while the cases are still being collected.
 */
const l = () => lookupAppLocalizations(englishLocale);

describe('company badges', () => {
  // The size decides the number of letters: the same name gives two at 36 and one at 22. A name of
  // blanks gives a question mark.
  it.each([
    ['acme corp', 36, 'AC'],
    ['acme corp', 22, 'A'],
    ['  solo ', 52, 'S'],
    ['   ', 36, '?'],
  ])('initials of %j at %i are %s', (name, size, initials) => {
    expect(companyInitials(name, size)).toBe(initials);
  });

  // Only a hash followed by exactly six hex digits is a colour, in either case. Anything shorter,
  // longer or without the hash gives null.
  it.each([
    ['#5b9dff', argb(255, 0x5b, 0x9d, 0xff)],
    ['#5B9DFF', argb(255, 0x5b, 0x9d, 0xff)],
    ['5B9DFF', null],
    ['#5B9DF', null],
    ['#5B9DFFAA', null],
    [null, null],
  ])('colour %j', (text, colour) => {
    expect(companyColor(text)).toBe(colour);
  });

  // The spare length is split evenly: (300 - 200) / 2 = 50 from the left, and (160 - 100) / 2 = 30
  // from the top.
  it('crops a wide picture to its centre square over the full height', () => {
    expect(centreSquare(300, 200)).toEqual({ left: 50, top: 0, side: 200 });
    expect(centreSquare(100, 160)).toEqual({ left: 0, top: 30, side: 100 });
  });
});

describe('pace', () => {
  // Plain distinct numbers serve as colours, so a result tells which token was picked.
  const tokens = { accent: 1, danger: 2, primary: 3 };
  // 'risk' has its own word but shares the danger colour with 'behind'. A state nobody knows reads
  // as on pace.
  it.each([
    ['ahead', 'Ahead', 1],
    ['behind', 'Behind', 2],
    ['risk', 'At risk', 2],
    ['on', 'On pace', 3],
    ['sideways', 'On pace', 3],
  ])('state %s reads %s in its colour', (state, label, colour) => {
    expect(ProjectPace.fromJson({ state }).label(l())).toBe(label);
    expect(paceColor(tokens, state)).toBe(colour);
  });

  // Values outside 0 to 1 are held to the ends. The right end is 198, yet the middle is 100 and
  // not 99, so the position is capped at the end and not scaled down.
  it.each([
    [0, 0],
    [0.5, 100],
    [1, 198],
    [-1, 0],
    [3, 198],
  ])('the marker of expected %d on a 200 px bar sits at %d', (expected, left) => {
    expect(paceMarkerLeft(200, expected)).toBe(left);
  });

  // The limit itself still fits: 2400 is not over, 2401 is.
  it('writes rates with one decimal and counts 2,400 minutes as a full week', () => {
    expect(perDay(1.26)).toBe('1.3');
    expect(perDay(2)).toBe('2.0');
    expect(overCapacity(2400)).toBe(false);
    expect(overCapacity(2401)).toBe(true);
  });
});

describe('project sheet', () => {
  // Starts from a form that already has a name, so each case breaks or changes only what its patch
  // says.
  const form = (patch: Partial<ProjectForm>): ProjectForm => ({
    ...initialProjectForm(null, null, null),
    name: 'Site',
    ...patch,
  });
  // The default applies only when the argument is left out. An explicit null stays null, which the
  // case without any company relies on.
  const create = (patch: Partial<ProjectForm>, firstOrganizationId: string | null = 'o1') =>
    projectBody(form(patch), { editing: false, firstOrganizationId, l: l() });

  it.each([
    [{ name: '   ' }, 'o1', 'Name the project.'],
    [{ owner: 'org' as const }, null, 'Pick a company (Personal is created on first load).'],
    [{ owner: 'goal' as const }, 'o1', 'Pick the goal this project proves.'],
    [{ owner: 'both' as const, organizationId: 'o2' }, 'o1', 'Pick the goal this project proves.'],
  ])('refuses %j', (patch, first, error) => {
    expect(create(patch, first)).toEqual({ error });
  });

  it('uses the first company when none is chosen, sends nulls, and numbers milestones from 0', () => {
    const launch = projectTemplates(l()).find((template) => template.id === 'launch');
    expect(create({ milestones: launch?.milestones ?? [] })).toEqual({
      body: {
        name: 'Site',
        organizationId: 'o1',
        dueDate: null,
        goalId: null,
        showOnToday: true,
        workHoursOnly: false,
        milestones: [
          { name: 'Scope', order: 0 },
          { name: 'Build', order: 1 },
          { name: 'Beta', order: 2 },
          { name: 'Launch', order: 3 },
        ],
      },
    });
    // Months count from 0 in Date, so month 0 is January. A project owned by a goal sends a null
    // company even though a first company is available.
    expect(create({ owner: 'goal', goalId: 'g1', due: new Date(2027, 0, 5) })).toMatchObject({
      body: { organizationId: null, goalId: 'g1', dueDate: '2027-01-05', milestones: [] },
    });
  });

  it('edits without milestones, starting from what the project belongs to', () => {
    const both = new Project({
      id: 'p',
      name: 'Site',
      organizationId: 'o1',
      goalId: 'g1',
      dueDate: '2027-02-01',
    });
    // The project's own company wins over the 'other' passed as a default. The owner follows from
    // the ids it has: both ids, only a goal, or neither, which falls to 'org'.
    const started = initialProjectForm(both, 'other', null);
    expect(started).toMatchObject({ owner: 'both', organizationId: 'o1', goalId: 'g1' });
    // The due day must be read as a local day. Parsed as UTC midnight, the first of a month would
    // become the last day of the month before in zones west of UTC.
    expect(started.due?.getDate()).toBe(1);
    expect(initialProjectForm(new Project({ id: 'p', goalId: 'g1' }), null, null).owner).toBe('goal');
    expect(initialProjectForm(new Project({ id: 'p' }), null, null).owner).toBe('org');
    expect(initialProjectForm(null, 'o1', 'g1')).toMatchObject({
      owner: 'goal',
      goalId: 'g1',
      organizationId: 'o1',
    });
    // The form still holds goal 'g1', but the owner is now the company, so the body must send a
    // null goal. An edit also carries no milestones key, unlike a create.
    const body = projectBody(
      { ...started, owner: 'org' },
      { editing: true, firstOrganizationId: null, l: l() },
    );
    expect(body).toEqual({
      body: {
        name: 'Site',
        organizationId: 'o1',
        dueDate: '2027-02-01',
        goalId: null,
        showOnToday: true,
        workHoursOnly: false,
      },
    });
  });
});

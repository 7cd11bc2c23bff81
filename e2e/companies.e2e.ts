/*
 * Tests the companies screen and the context switcher against seeded or new accounts, reading the
 * stored organisations back after the changes. The first part builds a real PNG in memory, so the
 * logo upload needs no file on disk: `bandedPng` lays out the pixels, `chunk` frames them and
 * `crc32` closes each frame. The tests then cover the life of a company, a switch whose save
 * fails, and the deletion of an account's only company with a project inside. Deleting must move
 * work into the personal space and not remove it.
 */
import { deflateSync } from 'node:zlib';
import { expect, test, type Page } from './harness/fixture';

/**
 * Precomputes the CRC-32 remainder of every byte value, eight shifts each, with the reflected
 * polynomial. For 128 the first seven shifts bring it down to 1 and the eighth gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR in JavaScript gives a signed 32-bit result; the unsigned shift turns it back into the
  // range 0 to 0xffffffff.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the PNG format requires. Empty input therefore
 * gives 0.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  // The mask keeps the index between 0 and 255, so the fallback is never used at run time; it only
  // satisfies the type checker about indexed access.
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as a PNG chunk: length, type, data, checksum. The length counts the data alone,
 * while the checksum covers type and data. An empty IEND chunk is thus 12 bytes with a length of
 * 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 300 × 200 RGB picture in three vertical bands. */
function bandedPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB; the zeros select the standard
  // compression, the standard filter method and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // A row is one filter byte followed by three bytes per pixel: 901 bytes at width 300, so 180,200
  // for 200 rows. `alloc` fills with zeros, which leaves every filter byte at 0, meaning no
  // filtering.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Splits the width into thirds. At width 300, x = 99 gives 0, x = 100 gives 1 and x = 200
      // gives 2. The offset below then skips the filter byte: x = 2 in row 1 starts at 901 + 1 + 6
      // = 908.
      const band = Math.floor((x * 3) / width);
      rows.set(
        band === 0 ? [230, 60, 60] : band === 1 ? [60, 200, 90] : [60, 90, 230],
        y * (width * 3 + 1) + 1 + x * 3,
      );
    }
  }
  // The eight fixed bytes that open a PNG. IHDR has to follow them directly and IEND has to come
  // last.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Opens a row's menu by the name the row shows now, so callers must pass the new name after a
 * rename.
 */
const rowMenu = async (page: Page, name: string, entry: string) => {
  await page.getByRole('button', { name: `More: ${name}` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
};

test('companies: add, rename, logo, overview, and delete into Personal', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const tag = testInfo.project.name;
  // The project name is part of the id, so runs on different device projects do not use the same
  // one.
  const north = `o-north-${tag}`;
  const { email } = await signIn({
    name: 'companies',
    seed: {
      organizations: [
        { id: `o-home-${tag}`, name: 'Personal', kind: 'personal', showOnToday: true, logoUpdatedAt: null },
        { id: north, name: 'Northwind', kind: 'company', showOnToday: true, logoUpdatedAt: null },
      ],
    },
  });
  await page.goto('/companies');
  await expect(page.getByRole('heading', { level: 2, name: 'Personal' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Companies' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Personal' })).toContainText('selected');
  await page.screenshot({ path: `/tmp/companies-${tag}-screen.png` });

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'New company' });
  await sheet.getByRole('textbox', { name: 'Name' }).fill('Acme');
  await sheet.getByRole('button', { name: '#A48BFF' }).click();
  await sheet.getByRole('switch', { name: 'Only during work hours' }).click();
  await page.screenshot({ path: `/tmp/companies-${tag}-new-sheet.png` });
  await sheet.getByRole('button', { name: 'Create' }).click();
  await expect(sheet).toBeHidden();
  // Evaluated again at each use, so `last()` follows the list as companies are added, renamed and
  // removed.
  const companies = page.getByRole('list', { name: 'Companies' }).getByRole('listitem');
  await expect(companies.last()).toContainText('Acme');
  await expect(companies.last()).toContainText('selected');
  // Polls because the record may reach the server after the sheet has closed; until then `find`
  // gives undefined and the match is tried again. The test enters no times, so 09:00 to 18:00
  // comes from turning on the work-hours switch.
  await expect
    .poll(async () => (await controls.records(email, 'organizations')).find((o) => o.name === 'Acme'))
    .toMatchObject({ color: '#A48BFF', kind: 'company', workHours: { start: '09:00', end: '18:00' } });

  await rowMenu(page, 'Acme', 'Rename');
  const rename = page.getByRole('dialog', { name: 'Rename company' });
  await rename.getByRole('textbox').fill('  Acme Studio ');
  await rename.getByRole('button', { name: 'Save' }).click();
  await expect(companies.last()).toContainText('Acme Studio');

  await rowMenu(page, 'Acme Studio', 'Logo & icon');
  const look = page.getByRole('dialog', { name: 'Acme Studio: logo & icon' });
  // Listens before the click, or the chooser could open unnoticed and the wait would run out.
  const chooser = page.waitForEvent('filechooser');
  await look.getByRole('button', { name: 'Upload logo' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: bandedPng(300, 200) });
  await expect(look.getByRole('button', { name: 'Replace logo' })).toBeVisible();
  await look.press('Escape');
  await expect(look).toBeHidden();
  await expect(companies.last().locator('img')).toBeVisible();
  const [logo] = await controls.records<{ png: string }>(email, 'organization-logos');
  // A missing logo becomes an empty buffer, and reading at offset 16 then throws, so the test
  // cannot pass without a picture.
  const bytes = Buffer.from(logo?.png ?? '', 'base64');
  // Width and height follow the 8-byte signature, the 4-byte length and the 4-byte type, hence
  // offsets 16 and 20. The 300 × 200 upload has to be stored as a 128 × 128 square.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([128, 128]);
  await page.screenshot({ path: `/tmp/companies-${tag}-logo.png` });

  await rowMenu(page, 'Acme Studio', 'Overview');
  const overview = page.getByRole('dialog', { name: 'Acme Studio' });
  await expect(overview.getByText('PROJECTS · 0')).toBeVisible();
  await expect(overview.getByText('TASKS DIRECTLY UNDER Acme Studio · 0')).toBeVisible();
  await page.screenshot({ path: `/tmp/companies-${tag}-overview.png` });
  await overview.press('Escape');
  await expect(overview).toBeHidden();

  await rowMenu(page, 'Acme Studio', 'Delete…');
  const remove = page.getByRole('alertdialog', { name: 'Delete Acme Studio?' });
  await expect(remove.getByText('It is empty. Only the company itself is deleted.')).toBeVisible();
  await page.screenshot({ path: `/tmp/companies-${tag}-delete.png` });
  await remove.getByRole('button', { name: 'Delete company' }).click();
  await expect(page.getByText('Acme Studio deleted · work moved to Personal')).toBeVisible();
  await expect(companies).toHaveCount(1);
  // Two records remain, Personal and Northwind; just the deleted company is gone from the store.
  await expect.poll(async () => (await controls.records(email, 'organizations')).length).toBe(2);
});

// The shell reaches the switcher through the More sheet, which only the tab bar has.
test('the shell switcher selects an organisation, and a failed Today switch flips back', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the sidebar layout has no More sheet');
  const north = `o-north-${testInfo.project.name}`;
  await signIn({
    name: 'switcher',
    seed: {
      organizations: [
        { id: 'o-home', name: 'Personal', kind: 'personal', showOnToday: true, logoUpdatedAt: null },
        { id: north, name: 'Northwind', kind: 'company', showOnToday: true, logoUpdatedAt: null },
      ],
    },
  });
  await page.goto('/companies');
  await expect(page.getByRole('list', { name: 'Companies' })).toContainText('Northwind');
  await page.getByRole('button', { name: 'Back' }).click();
  // Goes through the More sheet each time, since picking an entry closes the switcher. The pattern
  // allows for the longer button name shown when Less Mode is on.
  const openSwitcher = async () => {
    await page.getByRole('button', { name: /^More(, Less Mode on)?$/ }).click();
    await page
      .getByRole('dialog', { name: 'More' })
      .getByRole('button', { name: /Switch/ })
      .click();
    return page.getByRole('dialog', { name: 'Switch context' });
  };
  const switcher = await openSwitcher();
  await expect(switcher.getByRole('button', { name: /^Personal/ })).toHaveAttribute('aria-current', 'true');
  await page.screenshot({ path: `/tmp/companies-${testInfo.project.name}-switcher.png` });
  await switcher.getByRole('button', { name: /^Northwind/ }).click();
  await expect(switcher).toBeHidden();
  // The stored value need only contain the id. It is polled because the write may come after the
  // switcher has closed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tiluma-selected-org'))).toContain(north);

  // Has to be in place before the toggle is clicked, so that the save for this one organisation
  // gets a 500.
  await controls.forceReply({
    method: 'PUT',
    path: `/api/organizations/${north}/today`,
    status: 500,
    body: { error: 'Server down' },
  });
  const again = await openSwitcher();
  await expect(again.getByRole('button', { name: /^Northwind/ })).toHaveAttribute('aria-current', 'true');
  const toggle = again.getByRole('switch', { name: 'Show on Today: Northwind' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  // Requires some text after the colon, so an empty reason would fail. Waiting for the message
  // first also matters for the next check: the switch started at "true", and only after the failed
  // reply does "true" mean it went back.
  await expect(page.getByText(/^Could not update: \S/)).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `/tmp/companies-${testInfo.project.name}-switcher-failed.png` });
});

test('a new account has its personal space and deletes its only company into it', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const tag = testInfo.project.name;
  // No seed is passed, so the personal space found below is the one the account came with.
  const { email } = await signIn({ name: 'only-company' });
  await page.goto('/companies');
  const personal = page.getByRole('list', { name: 'Personal' });
  await expect(personal).toContainText('On Today · selected');
  await expect(
    page.getByText('No companies yet. Add one to keep its work apart from the rest.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`new-account-${tag}.png`) });

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'New company' });
  await sheet.getByRole('textbox', { name: 'Name' }).fill('Solo');
  await sheet.getByRole('button', { name: 'Create' }).click();
  await expect(sheet).toBeHidden();
  // The company was made through the page, so its id is read from the server; the project seeded
  // next needs it to belong there.
  const [solo] = (await controls.records<{ id: string; name: string }>(email, 'organizations')).filter(
    (organization) => organization.name === 'Solo',
  );
  await controls.seed(email, 'projects', [
    {
      id: `p-solo-${tag}`,
      name: 'Launch',
      status: 'ACTIVE',
      organizationId: solo?.id,
      tasks: [],
      milestones: [],
    },
  ]);
  // The project was added behind the open page, which shows it only after loading again.
  await page.reload();
  await expect(page.getByRole('list', { name: 'Companies' })).toContainText('1 project');

  await rowMenu(page, 'Solo', 'Delete…');
  const remove = page.getByRole('alertdialog', { name: 'Delete Solo?' });
  await expect(remove.getByText('Nothing inside is deleted: 1 project move to Personal.')).toBeVisible();
  await expect(remove.getByText('Move everything to')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath(`delete-only-company-${tag}.png`) });
  await remove.getByRole('button', { name: 'Delete company' }).click();
  await expect(page.getByText('Solo deleted · work moved to Personal')).toBeVisible();
  await expect(personal).toContainText('1 project');
  await expect(
    page.getByText('No companies yet. Add one to keep its work apart from the rest.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`after-delete-${tag}.png`) });
  // With the only company deleted, the first record left must be the personal space.
  const [home] = await controls.records<{ id: string; kind: string }>(email, 'organizations');
  expect(home?.kind).toBe('personal');
  // The project must still exist and carry the personal space's id. Had it been deleted with the
  // company, the lookup would give undefined and the poll would fail.
  await expect
    .poll(
      async () => (await controls.records<{ organizationId: string }>(email, 'projects'))[0]?.organizationId,
    )
    .toBe(home?.id);
});

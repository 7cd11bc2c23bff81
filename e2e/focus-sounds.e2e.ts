/*
 * Exercises the focus sounds from choosing to hearing, the catalogue's caching, and the size and
 * scroll place of the library. What is audible is judged by the loops the page exposes through a
 * test hook, polled because playback follows a click with a delay. On a phone the library is a
 * sheet that has to be opened and closed around other steps; on a tablet it stays beside the page,
 * so the tests branch on the project name.
 */
import { expect, setPreferences, test, type Page } from './harness/fixture';

interface Loop {
  source: string | null;
  volume: number;
  playing: boolean;
}

/** What the audio port's loops play, read from its test hook. */
const loops = (page: Page) =>
  page.evaluate(() => (window as unknown as { tilumaAudioLoops: () => Loop[] }).tilumaAudioLoops());
/**
 * Stopped loops are left out, but muted ones stay in, since muting is seen as volume 0 on a loop
 * that still plays.
 */
const playing = async (page: Page) => (await loops(page)).filter((loop) => loop.playing);

/** A quarter second of a quiet 440 Hz tone, as a 16-bit mono WAV. */
function smallWav(): Buffer {
  // At 8000 samples a second, a quarter second is 2000 frames of two bytes: 4000 bytes of sound
  // after a 44-byte header, 4044 in all.
  const rate = 8000;
  const frames = rate / 4;
  const bytes = Buffer.alloc(44 + frames * 2);
  bytes.write('RIFF', 0);
  // RIFF counts what follows this field, so the size is the whole file less 8 bytes: 4036 here.
  bytes.writeUInt32LE(36 + frames * 2, 4);
  bytes.write('WAVEfmt ', 8);
  // The format block is 16 bytes long: uncompressed PCM, one channel, the sample rate, 16000 bytes
  // a second, two bytes a frame and 16 bits a sample. These fields must agree with the data
  // written below, or a decoder would misread it.
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(rate, 24);
  bytes.writeUInt32LE(rate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36);
  bytes.writeUInt32LE(frames * 2, 40);
  // Samples start at byte 44 and peak at 3000 of a possible 32767, which keeps the tone quiet and
  // far from overflowing 16 bits.
  for (let i = 0; i < frames; i += 1)
    bytes.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return bytes;
}

const noReminderPrompt = async (page: Page) => {
  // The preference takes effect through the reload, so the order of the two calls matters.
  await setPreferences(page, { 'tiluma-reminder-prompted': true });
  await page.reload();
};

/** The library: in the sheet the strip opens on a phone, in the pane beside the page on a tablet. */
async function openLibrary(page: Page, phone: boolean, mixName: string) {
  // On a phone the strip's button is labelled with the current mix, so the caller has to pass the
  // name that is showing at that moment.
  if (phone) {
    await page.getByRole('button', { name: mixName, exact: true }).click();
    return page.getByRole('dialog', { name: 'Choose your atmosphere' });
  }
  return page.locator('main, body').first();
}

test('a mix of two sounds plays, mutes and takes a new level; a file of my own comes and goes; a pulsing tone asks once', async ({
  page,
  signIn,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  await signIn({ name: 'focus-sounds', path: '/sounds', beforeForm: noReminderPrompt });
  await expect(page.getByRole('button', { name: 'No sound', exact: true })).toBeInViewport();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('focus-sound-strip.png') });
  const library = await openLibrary(page, phone, 'No sound');
  await expect(library.getByRole('heading', { name: 'Choose your atmosphere' })).toBeVisible();

  await library.getByRole('button', { name: /^Rain room, / }).click();
  await library.getByRole('button', { name: /^Soft static, / }).click();
  await expect(library.getByRole('slider', { name: 'Rain room volume' })).toHaveAttribute(
    'aria-valuetext',
    '72%',
  );
  await page.evaluate(() => document.fonts.ready);
  if (phone) await page.screenshot({ path: testInfo.outputPath('focus-sound-sheet.png') });
  else await page.screenshot({ path: testInfo.outputPath('focus-sound-pane.png') });

  // The open sheet has to go before the page's own Start focus button is used; the tablet's pane
  // needs no closing.
  if (phone) await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Start focus' }).click();
  // Sorting makes the check independent of which loop started first.
  await expect
    .poll(async () => (await playing(page)).map((loop) => loop.source).sort())
    .toEqual(['assets/audio/rain_room.m4a', 'assets/audio/soft_static.m4a']);
  await page.getByRole('button', { name: 'Mute sound' }).click();
  // Two zeros, not an empty list: both loops keep running while muted.
  await expect.poll(async () => (await playing(page)).map((loop) => loop.volume)).toEqual([0, 0]);
  await page.getByRole('button', { name: 'Unmute sound' }).click();

  // The mix now carries both names, so the phone's button is found under the joined label.
  const again = await openLibrary(page, phone, 'Rain room + Soft static');
  const slider = again.getByRole('slider', { name: 'Rain room volume' });
  await slider.focus();
  // The slider moves in twentieths: two steps down from 0.72 is 0.6.
  await slider.press('ArrowLeft');
  await slider.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuetext', '60%');
  await expect
    .poll(async () => (await playing(page)).find((loop) => loop.source?.includes('rain'))?.volume)
    .toBeCloseTo(0.6, 5);

  // My audio: a small file through the file chooser, renamed, then deleted.
  await again.getByRole('button', { name: 'My audio', exact: true }).click();
  await expect(again.getByText('0.0 MB · 0/40 of 500 MB used')).toBeVisible();
  // The chooser event is awaited before the click, or it could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await again.getByRole('button', { name: 'Add audio' }).click();
  // The name is expected back without its extension and with a space for the underscore, and 4044
  // bytes round to 0.0 MB.
  await (await chooser).setFiles({ name: 'tiny_tone.wav', mimeType: 'audio/wav', buffer: smallWav() });
  await expect(again.getByRole('button', { name: 'tiny tone, 0.0 MB' })).toBeVisible();
  await again.getByRole('button', { name: 'Rename tiny tone' }).click();
  const rename = page.getByRole('dialog', { name: 'Rename tiny tone' });
  // A typed name gets the same tidying as a file name: Evening_hum.wav must show as Evening hum.
  await rename.getByRole('textbox').fill('Evening_hum.wav');
  await rename.getByRole('button', { name: 'Save' }).click();
  await expect(again.getByRole('button', { name: 'Evening hum, 0.0 MB' })).toBeVisible();
  await again.getByRole('button', { name: 'Delete Evening hum' }).click();
  // Without exact, this name would also match the Delete Evening hum button by substring.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(again.getByRole('button', { name: /^Evening hum, / })).toHaveCount(0);
  await expect(again.getByText('Add your own audio to play while you focus.')).toBeVisible();

  // A pulsing tone waits for the warning once; the next one is picked at once.
  await again.getByRole('button', { name: 'Tones', exact: true }).click();
  await again.getByRole('button', { name: /^Quiet pulse, / }).click();
  await expect(again.getByText(/^Pulsing sounds can bother some people/)).toBeVisible();
  // While the warning is open the tone must stay unselected; accepting it is what picks the tone.
  await expect(again.getByRole('button', { name: /^Quiet pulse, / })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await again.getByRole('button', { name: 'Got it' }).click();
  await expect(again.getByRole('button', { name: /^Quiet pulse, / })).toHaveAttribute('aria-pressed', 'true');
  await again.getByRole('button', { name: /^Sharp pulse, / }).click();
  // The second pulsing tone must be selected with no warning, which shows that the acceptance is
  // remembered beyond the tone it was given for.
  await expect(again.getByText(/^Pulsing sounds can bother some people/)).toHaveCount(0);
  await expect(again.getByRole('button', { name: /^Sharp pulse, / })).toHaveAttribute('aria-pressed', 'true');
});

test('the local server publishes the sound catalogue with an entity tag, and a matching tag gets a 304', async ({
  request,
}) => {
  const first = await request.get('/audio/catalog.json');
  expect(first.status()).toBe(200);
  expect(((await first.json()) as { version: number }).version).toBe(1);
  // A missing tag becomes an empty string and fails right below, before it could be sent as a
  // condition.
  const tag = first.headers()['etag'] ?? '';
  expect(tag).not.toBe('');
  // Sending the tag back asks for the file only if it has changed, so an unchanged catalogue
  // answers 304 without a body.
  const again = await request.get('/audio/catalog.json', { headers: { 'If-None-Match': tag } });
  expect(again.status()).toBe(304);
  expect((await request.get('/assets/audio/tones/beat_3_5.wav')).headers()['content-type']).toBe('audio/wav');
});

test('the sound sheet opens at 80 % of a phone and its handle drags it to 95 %; the pane keeps its place', async ({
  page,
  signIn,
}, testInfo) => {
  await signIn({ name: 'focus-sounds-sizes', path: '/sounds', beforeForm: noReminderPrompt });
  const height = page.viewportSize()?.height ?? 0;
  if (testInfo.project.name === 'phone') {
    await page.getByRole('button', { name: 'No sound', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose your atmosphere' });
    const handle = sheet.locator('[data-drag-handle]');
    // The handle's parent is the element whose height the drag changes, so sizes are measured
    // there.
    const panel = handle.locator('..');
    await expect(handle).toBeVisible();
    const size = async () => (await panel.boundingBox())?.height ?? 0;
    // Polled because the sheet may still be moving. Zero digits accept less than half a pixel of
    // difference: at a height of 800 the target is 640, and 760 after the drag.
    await expect.poll(size).toBeCloseTo(height * 0.8, 0);
    await page.screenshot({ path: testInfo.outputPath('sheet-opened.png') });
    const grip = await handle.boundingBox();
    if (!grip) throw new Error('no handle');
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    // The pointer goes 300 pixels above the handle, further than the 15 % of height to be gained
    // on a phone 844 high, about 127, so the sheet must stop at its limit. Six steps give the page
    // a series of moves, as a finger would.
    await page.mouse.move(grip.x + grip.width / 2, grip.y - 300, { steps: 6 });
    await page.mouse.up();
    await expect.poll(size).toBeCloseTo(height * 0.95, 0);
    await page.screenshot({ path: testInfo.outputPath('sheet-grown.png') });
    await expect(sheet.getByRole('heading', { name: 'Choose your atmosphere' })).toBeVisible();
    // The rest concerns the pane, which a phone does not have.
    return;
  }
  // Beside the focus page: hidden at a phone's width and shown again, the pane is where it was left.
  const pane = page.locator('[data-pane="secondary"] > div');
  await expect(pane.getByRole('heading', { name: 'Choose your atmosphere' })).toBeVisible();
  // The tones run longer than the pane.
  await pane.getByRole('button', { name: 'Tones', exact: true }).click();
  await pane.evaluate((element) => element.scrollTo(0, 400));
  // Confirms that the content is long enough to reach 400; otherwise the later comparison would
  // start from a clamped value.
  await expect.poll(() => pane.evaluate((element) => element.scrollTop)).toBe(400);
  // Narrowing to a phone's width hides the pane and widening shows it again; the scroll position
  // must survive both without the page being reloaded.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(pane).toBeHidden();
  await page.setViewportSize({ width: 1024, height: 768 });
  await expect(pane).toBeVisible();
  await expect.poll(() => pane.evaluate((element) => element.scrollTop)).toBe(400);
  await page.screenshot({ path: testInfo.outputPath('pane-kept.png') });
});

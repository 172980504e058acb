// The profile shell and the teacher profile end to end: the shell offers its tab bar to a
// teacher and the inert bar to an artist; a teacher with a role still without a profile
// creates it (folk arts, an image through the file chooser, a video address) and then sees
// both sections; a teacher edits a section, a failed submit brings Submit back, and the
// next one lands on the portfolio with the back end holding the edit.
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test, type AppHandle } from './fixtures.ts';

const TEACHER = 'teacher@example.com';
const HALF_TEACHER = 'half.teacher@example.com';
const ARTIST = 'complete.artist@example.com';

const shown = (locator: Locator) => locator.filter({ visible: true });
const visible = (page: Page, testID: string) => shown(page.getByTestId(testID));

/**
 * Can be called again within one test with another email: it remembers that account and opens the
 * app afresh, which is how the first test moves from the artist to the teacher.
 */
async function openShell(page: Page, app: AppHandle, email: string) {
  await app.remember(email);
  await app.open();
  await visible(page, 'open-settings').click();
  // The search is limited to the settings body so that an Edit button elsewhere on the page can't
  // match.
  await shown(visible(page, 'settings-body').getByRole('button', { name: 'Edit', exact: true })).click();
  await expect(visible(page, 'profile-shell')).toBeVisible();
}

async function openTeacherTab(page: Page, app: AppHandle, email: string) {
  await openShell(page, app, email);
  const tab = shown(page.getByRole('tab', { name: 'Teacher Profile' }));
  await tab.click();
  // Waiting for aria-selected makes sure the switch has happened before a caller looks for
  // anything in the tab.
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

test('the shell offers the tab bar to a teacher and the inert bar to an artist', async ({ page, app }) => {
  await openShell(page, app, ARTIST);
  await expect(visible(page, 'shell-inert-bar')).toBeVisible();
  // The inert bar has been seen by now, so a count of zero means the shell has no tabs, not that
  // it is still being drawn.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(visible(page, 'edit-profile')).toBeVisible();

  await openShell(page, app, TEACHER);
  const editorTab = shown(page.getByRole('tab', { name: 'Artist Profile' }));
  // The shell opens on the artist tab even for a teacher, which is why openTeacherTab has to
  // click.
  await expect(editorTab).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page.getByRole('tab', { name: 'Teacher Profile' }))).toBeVisible();
  await expect(visible(page, 'shell-inert-bar')).toHaveCount(0);
});

test('a teacher creates the missing profile with an image and a video, then sees two sections', async ({
  page,
  app,
  standin,
}) => {
  await openTeacherTab(page, app, HALF_TEACHER);
  const form = visible(page, 'teacher-create');
  await expect(form.getByRole('heading', { name: 'Craft Teacher' })).toBeVisible();

  // A blank folk-art field is refused before anything is sent.
  await form.getByTestId('teacher-create-submit').click();
  await expect(form.getByText('Product Name is required', { exact: true })).toBeVisible();

  // keyboard.type goes to whatever has focus, so the click must come first.
  await form.getByLabel('Mention all folk art(s)').click();
  await page.keyboard.type('Paper quilling, origami');

  // The sheet offers the camera and the library only; the picked image comes back at once.
  await form.getByTestId('teacher-create-images-add').click();
  await expect(shown(page.getByLabel('Camera', { exact: true }))).toBeVisible();
  // There is no visibility filter here, so even a hidden Cloud Photo entry would fail the test.
  await expect(page.getByLabel('Cloud Photo', { exact: true })).toHaveCount(0);
  await shown(page.getByLabel('Photo Library', { exact: true })).click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards.
  // Awaiting it here would block for good, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByLabel('Choose from the library', { exact: true })).click();
  // The JPEG is generated here and its buffer kept, so the uploaded bytes can be compared with it
  // at the end.
  const photo = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#c0392b' } })
    .jpeg()
    .toBuffer();
  await (await chooser).setFiles({ name: 'class.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(form.getByTestId('teacher-create-images-busy')).toBeVisible();
  // The strip is busy for 8 seconds, then shows the image.
  await expect(form.getByTestId('teacher-create-images-image')).toHaveCount(1, { timeout: 15_000 });

  await form.getByLabel('Enter your video url(s)').click();
  await page.keyboard.type('youtu.be/Qx7aZ1b2C3d');
  await form.getByTestId('teacher-create-video-add').click();
  // Adding an address only puts it in the form. It travels with the submit that follows, which is
  // why the message asks for one.
  await expect(visible(page, 'snackbar')).toHaveText('a video url added to your profile please submit!!!');

  await form.getByTestId('teacher-create-submit').click();
  const fresh = visible(page, 'teacher-profile');
  // The account already had the Art Teacher section, so seeing both buttons shows that creating
  // the second profile left the first in place.
  await expect(fresh.getByRole('button', { name: 'Art Teacher' })).toBeVisible();
  await expect(fresh.getByRole('button', { name: 'Craft Teacher' })).toBeVisible();

  const sent = await standin.received('/api/partner/teacher');
  // Exactly one request also confirms that the earlier submit with the blank field never went out.
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body as Record<string, unknown>;
  // The picked file was called class.jpg, but the stored name isn't fixed: the pattern accepts
  // word characters and hyphens before .jpg, under the gallery path. The single video address is
  // expected in both video lists.
  expect(body).toEqual({
    profileID: 'PRF-PTR-1009',
    profileType: 'Craft Teacher',
    title: 'Paper quilling, origami',
    sample_imagesData: [expect.stringMatching(/\/ArtworkProductImages\/demo-gallery\/[\w-]+\.jpg$/)],
    sample_videosData: ['https://youtu.be/Qx7aZ1b2C3d'],
    sample_videoObjData: ['https://youtu.be/Qx7aZ1b2C3d'],
  });
  // The image went into the bucket unchanged.
  const image = await fetch((body.sample_imagesData as string[])[0]!);
  expect(image.status).toBe(200);
  expect(Buffer.from(await image.arrayBuffer()).equals(photo)).toBe(true);

  // The new section holds what was created.
  await fresh.getByRole('button', { name: 'Craft Teacher' }).click();
  // The sections are numbered from 0, so the new Craft Teacher section carries index 1 in its test
  // ids.
  await expect(fresh.getByLabel('Mention all folk art(s)')).toHaveValue('Paper quilling, origami');
  await expect(fresh.getByTestId('teacher-section-1-images-image')).toHaveCount(1);
});

test('a teacher edits a section; a failed submit comes back with its reason', async ({
  page,
  app,
  standin,
}) => {
  await openTeacherTab(page, app, TEACHER);
  const profile = visible(page, 'teacher-profile');
  // The first section is open; opening the second closes it.
  await expect(profile.getByTestId('teacher-section-0-title')).toBeVisible();
  await profile.getByRole('button', { name: 'Craft Teacher' }).click();
  // A closed section is removed from the page, not just hidden, since this count has no visibility
  // filter.
  await expect(profile.getByTestId('teacher-section-0-title')).toHaveCount(0);

  const title = profile.getByTestId('teacher-section-1-title');
  // The stored title must be in the field before typing starts, or the added text would not extend
  // it.
  await expect(title).toHaveValue('Paper quilling');
  await title.click();
  // A click puts the caret wherever it lands in the text, so End moves it behind "Paper quilling"
  // before the rest is typed.
  await page.keyboard.press('End');
  await page.keyboard.type(', kirigami');
  await profile.getByTestId('teacher-section-1-video').click();
  await page.keyboard.type('https://www.youtube.com/embed/Kq2wX9vB1nM?autoplay=1');
  await profile.getByTestId('teacher-section-1-video-add').click();

  // The fault answers one request only: the second submit below succeeds without anything being
  // reset.
  await standin.fault({ path: '/api/partner/teacher', status: 503, body: { message: 'Busy, try later' } });
  await profile.getByTestId('teacher-section-1-submit').click();
  await expect(profile.getByTestId('teacher-section-1-submit-failure')).toHaveText(
    '{message: Busy, try later}',
  );
  // The edit has to survive the failure, because the second submit sends what is still in the
  // field without retyping.
  await expect(title).toHaveValue('Paper quilling, kirigami');

  await profile.getByTestId('teacher-section-1-submit').click();
  await expect(shown(page.getByText('Portfolio', { exact: true }))).toBeVisible();

  const sent = await standin.received('/api/partner/teacher');
  // The request answered with 503 is recorded too, so the successful one is at index 1.
  expect(sent).toHaveLength(2);
  // Unlike the create request, an edit also carries the teacher's full list of roles.
  expect(sent[1]!.body).toEqual({
    profileID: 'PRF-PTR-1004',
    userRole: ['Artist', 'Art Teacher', 'Craft Teacher'],
    profileType: 'Craft Teacher',
    title: 'Paper quilling, kirigami',
    sample_imagesData: [],
    sample_videosData: ['https://www.youtube.com/watch?v=Kq2wX9vB1nM?autoplay=1'],
    sample_videoObjData: [],
  });
});

test('a submit refused with a 401 keeps the typed folk arts for the same teacher only', async ({
  page,
  app,
  standin,
}) => {
  // Covers a single submit, so it has to be called again before each one that should be refused.
  const refuseNextSubmit = () =>
    standin.fault({ path: '/api/partner/teacher', status: 401, body: { message: 'Token expired' } });
  await openTeacherTab(page, app, TEACHER);
  let profile = visible(page, 'teacher-profile');
  await profile.getByRole('button', { name: 'Craft Teacher' }).click();
  // Built as a function so that each use looks the field up in the profile currently on screen,
  // including the one that appears after signing in again.
  const title = () => visible(page, 'teacher-profile').getByTestId('teacher-section-1-title');
  await expect(title()).toHaveValue('Paper quilling');
  await title().click();
  await page.keyboard.press('End');
  await page.keyboard.type(', kirigami');
  await refuseNextSubmit();
  await profile.getByTestId('teacher-section-1-submit').click();
  // A 401 leads to the login screen, unlike the 503 above, which leaves the teacher on the form
  // with a reason.
  await expect(visible(page, 'login-android')).toBeVisible();

  // The same teacher signs in again: the teacher profile opens with the section as typed.
  await app.signIn(TEACHER, 'Tomas Teacher');
  profile = visible(page, 'teacher-profile');
  await expect(profile).toBeVisible();
  // The section is already open with the typed text, although nobody has clicked the tab or the
  // section since signing in.
  await expect(title()).toHaveValue('Paper quilling, kirigami');

  // Refused again, and another artist signs in: the portfolio only.
  await refuseNextSubmit();
  // The restored text is submitted without further typing, so this also checks the draft that was
  // brought back once before.
  await profile.getByTestId('teacher-section-1-submit').click();
  await expect(visible(page, 'login-android')).toBeVisible();
  await app.signIn(ARTIST, 'Cora Complete');
  await expect(shown(page.getByText('Portfolio', { exact: true }))).toBeVisible();
  // The portfolio is awaited first. A count of zero taken while the page was still loading would
  // prove nothing.
  await expect(visible(page, 'teacher-profile')).toHaveCount(0);
  // Only the two refused submits are recorded: signing in doesn't resend a kept draft by itself.
  expect(await standin.received('/api/partner/teacher')).toHaveLength(2);
});

test("a 401 keeps a section's removed image and added video; they are sent after signing in again", async ({
  page,
  app,
  standin,
}) => {
  await openTeacherTab(page, app, TEACHER);
  const profile = () => visible(page, 'teacher-profile');
  // The open first section (Art Teacher) shows its one image: the teacher takes it out and
  // adds a video address, then the submit is refused.
  await expect(profile().getByTestId('teacher-section-0-images-image')).toHaveCount(1);
  // The button labels count images from 1, while the section test ids count from 0.
  await profile().getByRole('button', { name: 'Remove image 1' }).click();
  // Removing the image changes only the form. The back end still has it, because the submit that
  // would drop it is refused.
  await expect(profile().getByTestId('teacher-section-0-images-image')).toHaveCount(0);
  await profile().getByTestId('teacher-section-0-video').click();
  await page.keyboard.type('https://youtu.be/Qx7aZ1b2C3d');
  await profile().getByTestId('teacher-section-0-video-add').click();
  await standin.fault({ path: '/api/partner/teacher', status: 401, body: { message: 'Token expired' } });
  await profile().getByTestId('teacher-section-0-submit').click();
  await expect(visible(page, 'login-android')).toBeVisible();

  await app.signIn(TEACHER, 'Tomas Teacher');
  await expect(profile()).toBeVisible();
  // The section must be on screen before its images are counted, otherwise zero could just mean
  // that it isn't drawn yet.
  await expect(profile().getByTestId('teacher-section-0-title')).toBeVisible();
  // The kept draft wins over the stored profile, which would have brought the image back.
  await expect(profile().getByTestId('teacher-section-0-images-image')).toHaveCount(0);
  // No fault is set this time and nothing is edited again, so whatever arrives comes from the
  // restored draft.
  await profile().getByTestId('teacher-section-0-submit').click();
  await expect(shown(page.getByText('Portfolio', { exact: true }))).toBeVisible();

  const sent = await standin.received('/api/partner/teacher');
  expect(sent).toHaveLength(2);
  // The image list must be exactly empty, while the video list only has to contain the added
  // address, leaving room for others already in the section.
  expect(sent[1]!.body).toMatchObject({
    profileType: 'Art Teacher',
    sample_imagesData: [],
    sample_videosData: expect.arrayContaining(['https://youtu.be/Qx7aZ1b2C3d']) as unknown,
  });
});

// The app under bad replies: one table of the requests it makes (how an artist sends each,
// which path to fault, what a good reply shows, which typed inputs must survive) against one
// table of bad replies. A request row is one test that replays every bad reply in turn:
// reset, bring the page to the point before the request, fault it, send it, then check that
// the page threw nothing, that no busy indicator is left once the time bound has run out,
// that a readable message is shown (or the reply was taken as good), that what was typed is
// still there, and that the flow goes through once the fault is lifted. Each case reports
// itself to the run's reliability report (reliability-report.ts).
//
// The request layer's 20-second bound is shortened to BOUND_MS for these pages (a global the
// web build reads on the web only, and which can only shorten the bound): the "30-second
// delay" is a stand-in delay of SLOW_MS, past that bound.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page, Request, TestInfo } from '@playwright/test';
import { expect, test, type AppHandle, type Fault, type StandinHandle } from './fixtures.ts';
import { CASE_ANNOTATION, type CaseOutcome } from './report-annotations.ts';

const BOUND_MS = 2500;
const SLOW_MS = BOUND_MS + 2500;
// After the bound, the screen has this long to put its message up and end its indicator.
const SETTLE_MS = BOUND_MS + 8000;

const ARTIST = 'complete.artist@example.com';
const SEEDED = ['Monsoon Evening', 'Harbour Lights', 'Study in Green'];
const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = path.join(here, 'fixtures-images', 'photo-3024x4032.jpeg');
const BUCKET_PREFIX = '/s3/partner-images/ArtworkProductImages/';
const UPLOAD_ADDRESS = '/vorta/shopperuser/v1/VORTA_Merchant/getS3PreUploadUrl';

interface Ctx {
  page: Page;
  app: AppHandle;
  standin: StandinHandle;
}

interface RequestRow {
  request: string;
  /** The path the fault is set on (a prefix). */
  path: string;
  /** Of several alike requests, the fault waits for the one whose body holds this. */
  bodyIncludes?: string;
  /** Members of the good reply the app reads: each gets a wrong type, and goes missing. */
  members: string[];
  /** Brings a fresh page to the moment before the request: opened, navigated, inputs typed. */
  arrange(ctx: Ctx): Promise<void>;
  /** What the artist does that sends the request. */
  send(ctx: Ctx): Promise<void>;
  /** Whether the screen shows the request's good outcome (a quick look, not a wait). */
  isDone(ctx: Ctx): Promise<boolean>;
  /** The artist's way to try again on the screen a failure leaves (sending again, unless named). */
  again?(ctx: Ctx): Promise<void>;
  /** Whether every input typed in `arrange` is still there. */
  typedKept?(ctx: Ctx): Promise<boolean>;
  /** The stand-in delay of the slow case, when it must outlast more than the bound (SLOW_MS). */
  slowMs?: number;
}

interface BadReply {
  reply: string;
  fault?: Omit<Fault, 'path'>;
  /** A connection the browser sees reset (Chrome silently resends a POST the server drops). */
  dropInBrowser?: boolean;
  /** The reply ends the session: the artist is taken to sign-in, so the retry starts over. */
  endsSession?: boolean;
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';
const FIVE_MB = 5 * 1024 * 1024;

function badRepliesFor(row: RequestRow): BadReply[] {
  return [
    { reply: 'non-JSON 200', fault: { status: 200, body: 'OK, saved.' } },
    { reply: 'HTML error page', fault: { status: 502, body: HTML_ERROR_PAGE, contentType: 'text/html' } },
    ...row.members.flatMap((member): BadReply[] => [
      { reply: `wrong type at "${member || 'the top'}"`, fault: { retype: [member] } },
      ...(member ? [{ reply: `missing "${member}"`, fault: { remove: [member] } }] : []),
    ]),
    { reply: '201', fault: { status: 201, body: { message: 'Created' } } },
    { reply: '204', fault: { status: 204, body: '' } },
    { reply: '401', fault: { status: 401, body: { message: 'Session ended' } }, endsSession: true },
    { reply: '404', fault: { status: 404, body: { message: 'Not found here' } } },
    { reply: '500', fault: { status: 500, body: { message: 'Internal trouble' } } },
    { reply: '503', fault: { status: 503, body: { message: 'Down for maintenance' } } },
    { reply: 'empty 200', fault: { status: 200, body: '' } },
    { reply: '5 MB body', fault: { status: 500, body: { message: 'x'.repeat(FIVE_MB) } } },
    { reply: '30-second delay', fault: { delayMs: row.slowMs ?? SLOW_MS } },
    { reply: 'dropped connection', dropInBrowser: true },
  ];
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

// ---- how each request is reached ----------------------------------------------------------

async function openPortfolio({ page, app }: Ctx) {
  await app.remember(ARTIST);
  await app.open();
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);
  // Rows kept from an earlier case show first, marked as refreshing, and take no gestures:
  // the case starts on the fresh list.
  await expect(visible(page, 'list-refreshing')).toHaveCount(0, { timeout: 15_000 });
}

async function openSettings(ctx: Ctx) {
  await openPortfolio(ctx);
  await visible(ctx.page, 'open-settings').click();
  await expect(visible(ctx.page, 'settings-body')).toBeVisible();
}

/**
 * Whether a save that got no reply left the artwork in the outbox (the form then gives way to
 * the portfolio): what was typed is kept there, waiting, or already sent by it.
 */
async function waitsInOutbox(page: Page, title: string): Promise<boolean> {
  const row = visible(page, 'waiting-row')
    .or(visible(page, 'artwork-row'))
    .filter({ hasText: title })
    .first();
  return row.waitFor({ timeout: 5_000 }).then(
    () => true,
    () => false,
  );
}

const rowNamed = (page: Page, name: string) => visible(page, 'artwork-row').filter({ hasText: name });

/** Drags a row's front to the left with the mouse, uncovering "Edit" and "Delete". */
async function swipeOpen(page: Page, name: string): Promise<Locator> {
  const row = rowNamed(page, name);
  const box = (await row.getByTestId('artwork-row-open').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 100, y, { steps: 8 });
  await page.mouse.move(x - 220, y, { steps: 8 });
  await page.mouse.up();
  await expect(row.getByTestId('row-delete')).toBeInViewport();
  return row;
}

const addForm = (page: Page) => visible(page, 'add-product-form');
const addInput = (page: Page, label: string) => addForm(page).getByLabel(label, { exact: true });
const ADD_INPUTS: Array<[string, string]> = [
  ['Product Name', 'Evening Harbour'],
  ['Length', '30'],
  ['Height', '20'],
  ['weight', '3'],
  ['Material or medium used', 'Oil on canvas'],
  ['Exp Price', '250'],
  ["Artist's Own Words", 'Harbour lights'],
];

async function openAddForm(ctx: Ctx) {
  await openPortfolio(ctx);
  await visible(ctx.page, 'add-artwork').click();
  await expect(addForm(ctx.page)).toBeVisible();
  // The list's thumbnails come from the bucket too: faults there are for the upload only.
  await ctx.page.waitForLoadState('networkidle');
}

async function choosePhotoFromLibrary(page: Page) {
  await page.getByLabel('Photo Library', { exact: true }).filter({ visible: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Choose from the library', { exact: true }).filter({ visible: true }).click();
  await (await chooser).setFiles(PHOTO);
}

async function addPhoto(page: Page) {
  await addForm(page).getByTestId('add-photo').click();
  await choosePhotoFromLibrary(page);
  await expect(addForm(page).getByTestId('photo-slot-0')).toBeVisible({ timeout: 20_000 });
}

const photoUploaded = async (page: Page) =>
  (await addForm(page).getByTestId('photo-slot-0').count()) === 1 &&
  (await addForm(page).getByTestId('photo-slot-0').getByTestId('photo-uploading').count()) === 0 &&
  (await addForm(page).getByLabel('Upload failed, retry', { exact: true }).count()) === 0;

const uploadRow = (request: string, faultPath: string, members: string[]): RequestRow => ({
  request,
  path: faultPath,
  members,
  arrange: openAddForm,
  send: ({ page }) => addPhoto(page),
  isDone: ({ page }) => photoUploaded(page),
  // The photo shows as failed with a retry; the retry uploads it.
  again: ({ page }) => addForm(page).getByLabel('Upload failed, retry', { exact: true }).click(),
});

/** The sign-in screen, past the welcome slides when they show (a session a 401 ended skips them). */
async function openSignIn(page: Page, app: AppHandle) {
  await app.open();
  const skip = visible(page, 'intro-skip');
  await expect(skip.or(visible(page, 'get-started')).first()).toBeVisible();
  if ((await skip.count()) > 0) await skip.click();
}

const PROFILE_INPUTS: Array<[string, string]> = [
  ['profile-aboutMe', 'About me'],
  ['profile-paintingType', 'Oil'],
  ['profile-city', 'Goa'],
  ['profile-country', 'India'],
  ['profile-paymentAccount', '9999'],
];

const editForm = (page: Page) => visible(page, 'edit-product-form');
const editSlots = (page: Page) => editForm(page).locator('[data-testid^="photo-slot-"]');

/** The edit form of "Monsoon Evening", opened from its row, with its details and photos in. */
async function openEditForm(ctx: Ctx) {
  await openPortfolio(ctx);
  const row = await swipeOpen(ctx.page, 'Monsoon Evening');
  await row.getByTestId('row-edit').click();
  await expect(editForm(ctx.page).getByLabel('Product Name', { exact: true })).toHaveValue('Monsoon Evening');
  await expect(editSlots(ctx.page).first()).toBeVisible();
  await expect(busyIndicators(ctx.page)).toHaveCount(0);
}

const TEACHER_TITLE = 'Warli, Gond, Madhubani';
const teacherTitle = (page: Page) => visible(page, 'teacher-section-0-title');

/** The teacher profile tab of a teacher with a profile for each role, the open section's folk arts typed. */
async function openTeacherProfile({ page, app }: Ctx) {
  await app.remember('teacher@example.com');
  await app.open();
  await visible(page, 'open-settings').click();
  await visible(page, 'settings-body').getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('tab', { name: 'Teacher Profile' }).filter({ visible: true }).click();
  await teacherTitle(page).fill(TEACHER_TITLE);
}

const picker = (page: Page) => visible(page, 'cloud-login-page');
const dropboxEntry = (page: Page, name: string) => picker(page).getByRole('button', { name, exact: true });
const dropboxTile = (page: Page) => page.getByLabel('Dropbox', { exact: true }).filter({ visible: true });
const DROPBOX_LINK = '/dropbox/2/files/get_temporary_link';

// Typed in the add form before its photo comes from Dropbox; the form lies beneath the picker.
const ADD_NAME = 'Evening Harbour';
const addNameKept = async ({ page }: Ctx) =>
  (await page.getByTestId('add-product-form').getByLabel('Product Name', { exact: true }).inputValue()) ===
  ADD_NAME;

/** The add form's cloud sources, a name typed, signed in to Dropbox (its token stored as the sign-in would). */
async function openCloudSources(ctx: Ctx) {
  const { page, app, standin } = ctx;
  const token = await standin.dropboxToken();
  await app.remember(ARTIST);
  // No draft of an earlier try to offer (a try again from the start keeps the storage).
  await page.evaluate((t) => {
    localStorage.setItem('secure:dropboxAccessToken', t);
    localStorage.removeItem('prefs:addArtworkDraft');
  }, token);
  await app.open();
  await expect(visible(page, 'artwork-row')).toHaveCount(SEEDED.length);
  await visible(page, 'add-artwork').click();
  await addInput(page, 'Product Name').fill(ADD_NAME);
  await addForm(page).getByTestId('add-photo').click();
  await page.getByLabel('Cloud Photo', { exact: true }).filter({ visible: true }).click();
  await expect(dropboxTile(page)).toBeVisible();
}

/** Resolves once a request to `urlPart` whose body holds `bodyIncludes` has ended, well or not, or after `ms`. */
function requestEnded(page: Page, urlPart: string, bodyIncludes: string, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function seen(request: Request) {
      if (request.url().includes(urlPart) && (request.postData() ?? '').includes(bodyIncludes)) done();
    }
    function done() {
      clearTimeout(timer);
      page.off('requestfinished', seen);
      page.off('requestfailed', seen);
      resolve();
    }
    page.on('requestfinished', seen);
    page.on('requestfailed', seen);
  });
}

// How many photos the edit form showed before "image remove" sent its request.
let photosBeforeRemove = 0;

const snackSays = async (page: Page, text: string) =>
  (await visible(page, 'snackbar').filter({ hasText: text }).count()) > 0;

const ROWS: RequestRow[] = [
  {
    request: 'profile lookup',
    path: '/api/partner/profile',
    members: ['', 'partner_status', 'kcTokens', 'partnerID', 'merchant_info'],
    arrange: ({ app }) => app.remember(ARTIST),
    send: ({ app }) => app.open(),
    isDone: async ({ page }) => (await visible(page, 'artwork-row').count()) === SEEDED.length,
    again: ({ page }) => visible(page, 'start-failure').getByRole('button', { name: 'Try again' }).click(),
  },
  {
    request: 'artwork list',
    path: '/api/products/list',
    members: ['', '[].pro_name', '[].pro_info_url', '[].pro_default_image'],
    arrange: ({ app }) => app.remember(ARTIST),
    send: ({ app }) => app.open(),
    isDone: async ({ page }) => (await visible(page, 'artwork-row').count()) === SEEDED.length,
    again: ({ page }) => visible(page, 'list-failure').getByRole('button', { name: 'Try again' }).click(),
  },
  {
    request: 'artwork details',
    path: '/api/products/details',
    members: ['', 'pro_name', 'pro_dec', 'pro_images', 'pro_images[].std_img_url', 'partner_price'],
    arrange: openPortfolio,
    send: ({ page }) => rowNamed(page, 'Monsoon Evening').getByText('Monsoon Evening').click(),
    isDone: async ({ page }) => (await visible(page, 'details-price').count()) === 1,
    again: ({ page }) => visible(page, 'artwork-details').getByRole('button', { name: 'Try again' }).click(),
  },
  {
    request: 'artwork delete',
    path: '/api/products/delete',
    members: ['message'],
    arrange: openPortfolio,
    // The row goes at once; the request waits for "Undo" to pass, and its outcome is judged
    // once the reply has been handled.
    send: async ({ page }) => {
      const row = await swipeOpen(page, 'Harbour Lights');
      const ended = requestEnded(page, '/api/products/delete', '', 20_000);
      await row.getByText('Delete', { exact: true }).click();
      await ended;
      await page.waitForTimeout(500);
    },
    isDone: async ({ page }) => (await rowNamed(page, 'Harbour Lights').count()) === 0,
    // The slow delete is held until the retry (which waits out "Undo" too) has deleted it.
    slowMs: SETTLE_MS + BOUND_MS + 5000,
  },
  {
    request: 'social lookup',
    path: '/api/partner/social',
    members: ['', 'socialplatform', 'socialplatform[].socialprofile'],
    arrange: openPortfolio,
    send: ({ page }) => visible(page, 'open-settings').click(),
    // The screen is shown with its list (links the reply leaves unreadable may be left out).
    isDone: async ({ page }) =>
      (await visible(page, 'social-list').count()) === 1 && (await busyIndicators(page).count()) === 0,
    // Settings opened again asks again.
    again: async ({ page }) => {
      await page.goBack();
      await visible(page, 'open-settings').click();
    },
  },
  {
    request: 'social save',
    path: '/api/partner/social/save',
    members: ['message'],
    arrange: async (ctx) => {
      await openSettings(ctx);
      await expect(visible(ctx.page, 'social-profile')).toHaveCount(2);
    },
    send: ({ page }) =>
      visible(page, 'settings-body').getByRole('button', { name: 'Remove Instagram link' }).click(),
    isDone: async ({ page }) => (await visible(page, 'social-profile').count()) === 1,
  },
  {
    request: 'account deletion',
    path: '/api/partner/delete',
    members: ['message'],
    arrange: openSettings,
    send: async ({ page }) => {
      await visible(page, 'delete-account').click();
      await visible(page, 'delete-confirm').click();
    },
    isDone: async ({ page }) => (await visible(page, 'login-android').count()) === 1,
  },
  {
    request: 'terms',
    path: '/api/partner/terms',
    members: ['', 'isLatestTermsAccepted'],
    arrange: async ({ page, app }) => {
      await openSignIn(page, app);
      await app.signIn('new.artist@example.com');
      await page
        .getByRole('checkbox', { name: 'I have read and accept terms and conditions' })
        .filter({ visible: true })
        .click();
    },
    send: ({ page }) => visible(page, 'terms-continue').click(),
    isDone: async ({ page }) => (await visible(page, 'edit-profile').count()) === 1,
  },
  uploadRow('upload address', UPLOAD_ADDRESS, ['', 'url']),
  // The PUT's reply would come within the case's wait: it comes only after it, so a PUT that
  // outlasted its bound would show as still uploading rather than as done.
  { ...uploadRow('bucket PUT', BUCKET_PREFIX, []), slowMs: SETTLE_MS + BOUND_MS },
  {
    request: 'artwork add',
    path: '/api/products/add',
    members: ['message'],
    arrange: async (ctx) => {
      await openAddForm(ctx);
      await addPhoto(ctx.page);
      await expect.poll(() => photoUploaded(ctx.page), { timeout: 20_000 }).toBe(true);
      for (const [label, value] of ADD_INPUTS) await addInput(ctx.page, label).fill(value);
    },
    send: ({ page }) => addForm(page).getByTestId('add-portfolio').click(),
    // A save with no reply waits in the outbox, which sends it: its row in the portfolio then.
    again: async ({ page }) => {
      if ((await addForm(page).count()) > 0) return addForm(page).getByTestId('add-portfolio').click();
      await visible(page, 'artwork-row')
        .filter({ hasText: 'Evening Harbour' })
        .first()
        .waitFor({ timeout: 25_000 });
    },
    isDone: async ({ page }) =>
      (await visible(page, 'product-list').getByText('Evening Harbour', { exact: true }).count()) === 1,
    typedKept: async ({ page }) => {
      if ((await addForm(page).count()) === 0) return waitsInOutbox(page, 'Evening Harbour');
      for (const [label, value] of ADD_INPUTS)
        if ((await addInput(page, label).inputValue()) !== value) return false;
      return true;
    },
  },
  {
    request: 'token check',
    path: '/api/auth/token-check',
    members: [''],
    arrange: async ({ page, app }) => {
      await openSignIn(page, app);
    },
    send: ({ app }) => app.signIn('new.artist@example.com'),
    isDone: async ({ page }) => (await visible(page, 'terms-condition').count()) === 1,
  },
  {
    request: 'profile update',
    path: '/api/partner/profile/update',
    members: ['', 'partner_status', 'name'],
    arrange: async ({ page, app }) => {
      await openSignIn(page, app);
      await app.signIn('new.artist@example.com', 'Nia New');
      // The terms, unless this account accepted them in an earlier try of this case.
      await expect(visible(page, 'terms-condition').or(visible(page, 'edit-profile')).first()).toBeVisible();
      if ((await visible(page, 'terms-condition').count()) > 0) {
        await page
          .getByRole('checkbox', { name: 'I have read and accept terms and conditions' })
          .filter({ visible: true })
          .click();
        await visible(page, 'terms-continue').click();
      }
      for (const [testID, value] of PROFILE_INPUTS) await visible(page, testID).fill(value);
    },
    send: ({ page }) => visible(page, 'profile-update').click(),
    isDone: async ({ page }) =>
      (await page.getByText('Portfolio', { exact: true }).filter({ visible: true }).count()) > 0,
    typedKept: async ({ page }) => {
      for (const [testID, value] of PROFILE_INPUTS)
        if ((await visible(page, testID).inputValue()) !== value) return false;
      return true;
    },
  },
  {
    request: 'artwork update',
    path: '/api/products/update',
    members: ['', 'message'],
    arrange: async (ctx) => {
      await openEditForm(ctx);
      await editForm(ctx.page).getByLabel('Product Name', { exact: true }).fill('Monsoon Night');
    },
    send: ({ page }) => editForm(page).getByTestId('update-portfolio').click(),
    // An update with no reply waits in the outbox, which sends it (at the latest on its first
    // retry, 15 s on): the renamed row then. Starting over would look for the old name.
    again: async ({ page }) => {
      if ((await editForm(page).count()) > 0) return editForm(page).getByTestId('update-portfolio').click();
      await visible(page, 'artwork-row')
        .filter({ hasText: 'Monsoon Night' })
        .first()
        .waitFor({ timeout: 25_000 });
    },
    isDone: async ({ page }) =>
      (await visible(page, 'product-list').getByText('Monsoon Night', { exact: true }).count()) === 1,
    typedKept: async ({ page }) =>
      (await editForm(page).count()) === 0
        ? waitsInOutbox(page, 'Monsoon Night')
        : (await editForm(page).getByLabel('Product Name', { exact: true }).inputValue()) === 'Monsoon Night',
  },
  {
    request: 'AR switch',
    path: '/api/products/ar-image',
    members: ['', 'message'],
    arrange: async (ctx) => {
      await openEditForm(ctx);
      await editForm(ctx.page).getByTestId('ar-selection').click();
    },
    send: ({ page }) => editForm(page).getByTestId('ar-checkbox-0').click(),
    isDone: ({ page }) => snackSays(page, 'Success'),
  },
  {
    request: 'image add',
    path: '/api/products/image',
    members: ['', 'message'],
    arrange: async (ctx) => {
      await openEditForm(ctx);
      await ctx.page.waitForLoadState('networkidle');
    },
    send: async ({ page }) => {
      await editForm(page).getByTestId('add-photo').click();
      await choosePhotoFromLibrary(page);
    },
    isDone: ({ page }) => snackSays(page, 'Success'),
  },
  {
    request: 'image remove',
    path: '/api/products/image',
    members: ['', 'message'],
    arrange: openEditForm,
    send: async ({ page }) => {
      photosBeforeRemove = await editSlots(page).count();
      await editForm(page).getByTestId('remove-photo-0').click();
    },
    isDone: async ({ page }) => {
      const left = await editSlots(page).count();
      return (await busyIndicators(page).count()) === 0 && left === photosBeforeRemove - 1;
    },
  },
  {
    request: 'teacher profile update',
    path: '/api/partner/teacher',
    members: [''],
    arrange: openTeacherProfile,
    send: ({ page }) => visible(page, 'teacher-section-0-submit').click(),
    isDone: async ({ page }) => (await visible(page, 'product-list').count()) === 1,
    typedKept: async ({ page }) => (await teacherTitle(page).inputValue()) === TEACHER_TITLE,
  },
  {
    request: 'Dropbox listing',
    path: '/dropbox/2/files/list_folder',
    members: ['', 'entries', 'entries[].name', 'entries[].path_display', 'has_more'],
    arrange: openCloudSources,
    send: ({ page }) => dropboxTile(page).click(),
    isDone: async ({ page }) => (await dropboxEntry(page, 'sunset.jpg').count()) === 1,
    // The screen's retry when it offers one, else the screen opened again.
    again: async ({ page }) => {
      const retry = visible(page, 'dropbox-failure').getByRole('button', { name: 'Try again' });
      if ((await retry.count()) > 0) return retry.click();
      await page.goBack();
      await dropboxTile(page).click();
    },
    typedKept: addNameKept,
  },
  {
    request: 'Dropbox temporary link',
    path: DROPBOX_LINK,
    bodyIncludes: '"/sunset.jpg"',
    members: ['', 'link'],
    arrange: openCloudSources,
    // The card is tapped once its link has come or failed (a delayed one fails at the bound).
    send: async ({ page }) => {
      const ended = requestEnded(page, DROPBOX_LINK, '"/sunset.jpg"', BOUND_MS + 2000);
      await dropboxTile(page).click();
      await expect(dropboxEntry(page, 'sunset.jpg')).toBeVisible();
      await ended;
      await page.waitForTimeout(300);
      await dropboxEntry(page, 'sunset.jpg').click();
    },
    isDone: async ({ page }) => (await addForm(page).getByTestId('photo-slot-0').count()) === 1,
    again: ({ page }) => dropboxEntry(page, 'sunset.jpg').click(),
    typedKept: addNameKept,
  },
];

// ---- the checks of one case ---------------------------------------------------------------

/** Anything on screen that tells the artist what happened (a list row it cannot draw says so in place). */
const messages = (page: Page) =>
  page
    .locator(
      '[role="alert"], [data-testid="snackbar"], [data-testid="sign-in-error"], [data-testid="custom-dialog"], [data-testid="save-blocked"], [data-testid="save-unconfirmed"]',
    )
    .or(page.getByText('This artwork cannot be shown', { exact: true }))
    .filter({ visible: true });
const busyIndicators = (page: Page) => page.locator('[role="progressbar"]').filter({ visible: true });

/** Readable: a sentence, not a raw page, a browser's bare network error or a dump of a body. */
function unreadable(text: string): string | undefined {
  const t = text.trim();
  if (!t) return 'empty';
  if (t.length > 400) return `${t.length} characters`;
  if (/<\/?[a-z][^>]*>/i.test(t)) return 'markup';
  if (/failed to fetch|networkerror|load failed|\[object object\]|^undefined$|^null$/i.test(t))
    return 'a bare error';
  return undefined;
}

async function readMessages(page: Page): Promise<string[]> {
  return (await messages(page).allInnerTexts()).map((t) => t.trim()).filter(Boolean);
}

/** Waits until the screen shows a message or the good outcome, or the settle time runs out. */
async function settle(ctx: Ctx, row: RequestRow, ms: number): Promise<'message' | 'done' | 'nothing'> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await row.isDone(ctx)) return 'done';
    if ((await readMessages(ctx.page)).length && (await busyIndicators(ctx.page).count()) === 0)
      return 'message';
    await ctx.page.waitForTimeout(200);
  }
  return 'nothing';
}

/** What the screen says, shortened, with no e-mail address (for a case's note). */
async function screenText(page: Page): Promise<string> {
  const text = await page
    .locator('body')
    .innerText()
    .catch(() => '');
  return text
    .replace(/\S+@\S+/g, '[e-mail]')
    .replace(/\s+/g, ' ')
    .slice(0, 160);
}

async function waitUntil(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return check();
}

async function runCase(ctx: Ctx, row: RequestRow, bad: BadReply): Promise<CaseOutcome & { notes: string[] }> {
  const { page, standin } = ctx;
  const notes: string[] = [];
  const crashes: string[] = [];
  const onError = (e: Error) => crashes.push(e.message);
  page.on('pageerror', onError);
  try {
    // A fresh start: nothing the last case left in the browser, then the seeded data. The
    // app is left first, so that nothing it still sends (an outbox coming back online)
    // reaches the data seeded afresh.
    await page.goto(`${standin.origin}/pages/faq`);
    await page.evaluate(async () => {
      localStorage.clear();
      sessionStorage.clear();
      for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
    });
    await page.context().clearCookies();
    await standin.reset();
    await row.arrange(ctx);
    if (bad.dropInBrowser) {
      let dropped = false;
      await page.route(`**${row.path}**`, (route) => {
        const chosen = !row.bodyIncludes || (route.request().postData() ?? '').includes(row.bodyIncludes);
        if (dropped || !chosen) return route.fallback();
        dropped = true;
        return route.abort('connectionreset');
      });
    } else await standin.fault({ path: row.path, bodyIncludes: row.bodyIncludes, ...bad.fault });
    await row.send(ctx);

    const seen = await settle(ctx, row, SETTLE_MS);
    const frozen = (await busyIndicators(page).count()) > 0 && seen === 'nothing';
    let unreadableText = false;
    if (seen === 'message') {
      for (const text of await readMessages(page)) {
        const why = unreadable(text);
        if (why) {
          unreadableText = true;
          notes.push(`unreadable message (${why}): ${text.slice(0, 120)}`);
        }
      }
    } else if (seen === 'nothing') {
      unreadableText = true;
      notes.push(`no message and no outcome within the bound; the screen reads: ${await screenText(page)}`);
    }
    if (frozen) notes.push('busy indicator still showing');
    // A reply that ends the session takes the artist to sign-in: nothing typed can stay.
    const lostInput =
      seen !== 'done' && !bad.endsSession && row.typedKept ? !(await row.typedKept(ctx)) : false;
    if (lostInput) notes.push('typed input lost');

    // The fault is spent: the flow goes through now, tried again where the screen offers it,
    // else (or when that leads nowhere) from the start.
    let recovered = seen === 'done';
    if (!recovered && !bad.endsSession) {
      recovered = await (row.again ?? row.send)(ctx).then(
        () => waitUntil(() => row.isDone(ctx), 15_000),
        () => false,
      );
    }
    if (!recovered) {
      await row.arrange(ctx);
      await row.send(ctx);
      recovered = await waitUntil(() => row.isDone(ctx), 20_000);
      if (!recovered) notes.push('did not recover once the fault was lifted');
    }
    return {
      request: row.request,
      reply: bad.reply.startsWith('wrong type')
        ? 'wrong type at a member'
        : bad.reply.startsWith('missing')
          ? 'missing member'
          : bad.reply,
      crashed: crashes.length > 0,
      frozen,
      unreadable: unreadableText,
      lostInput,
      recovered,
      notes: crashes.map((c) => `page error: ${c}`).concat(notes),
    };
  } finally {
    page.off('pageerror', onError);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  }
}

function report(testInfo: TestInfo, outcome: CaseOutcome) {
  testInfo.annotations.push({ type: CASE_ANNOTATION, description: JSON.stringify(outcome) });
}

test.describe('bad replies', () => {
  // A step that cannot be taken ends its case, not the whole row.
  test.use({ actionTimeout: 8000, navigationTimeout: 15_000 });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((ms) => {
      (globalThis as Record<string, unknown>).__replyTimeBoundMsForTests = ms;
    }, BOUND_MS);
  });

  for (const row of ROWS) {
    test(`${row.request}: every bad reply ends readably and the flow recovers`, async ({
      page,
      app,
      standin,
    }, testInfo) => {
      const cases = badRepliesFor(row);
      test.setTimeout(cases.length * 45_000);
      const failures: string[] = [];
      for (const bad of cases) {
        let outcome: CaseOutcome & { notes: string[] };
        try {
          outcome = await runCase({ page, app, standin }, row, bad);
        } catch (error) {
          outcome = {
            request: row.request,
            reply: bad.reply,
            crashed: false,
            frozen: false,
            unreadable: false,
            lostInput: false,
            recovered: false,
            notes: [`the case could not be driven: ${String(error).split('\n')[0]}`],
          };
        }
        const { notes, ...figures } = outcome;
        report(testInfo, figures);
        if (notes.length) failures.push(`${bad.reply}: ${notes.join('; ')}`);
      }
      expect(failures, `${row.request} under bad replies`).toEqual([]);
    });
  }
});

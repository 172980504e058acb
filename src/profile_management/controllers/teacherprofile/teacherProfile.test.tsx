/*
 * Drives the teacher profile screen through the app harness, with `global.fetch` replaced by a
 * scripted back end and the picker and scanner by queued doubles. A test first scripts the replies
 * with `backEnd`, then opens the route, because opening it already sends the lookup. Picks and
 * scans are likewise queued before the tile that asks for them is pressed. What the screen did is
 * then read from three places: the rendered elements, the route names, and the parsed update
 * bodies that `backEnd` collects in `sent`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonMap } from '@/core/json';
import { pickCalls, queuePicks, resetPicker } from '@/platform/imagePicker/imagePicker.double';
import { queueScans, resetScanner } from '@/platform/documentScanner/documentScanner.double';
import { putTestFile } from '@/platform/tempFiles/tempFiles.double';
import { UPLOAD_URL_PATH } from '@/settings';
import { configuration, freshSession, openRoute, renderApp, routeNames } from '@/testing/appHarness';

/**
 * The fake upload lookup hands out addresses under this prefix, and the same prefix is how the
 * fake recognises the PUT that follows, so both branches of `backEnd` must share it.
 */
const BUCKET_PUT = 'http://bucket.test/put/';

/**
 * One profile of a teacher record, with empty sample lists. `extra` is spread last, so a title or
 * list given there replaces the default: `section('Art Teacher', { title: 'Warli' })` has the
 * title "Warli", not "Art Teacher arts".
 */
const section = (type: string, extra: JsonMap = {}): JsonMap => ({
  profile_type: type,
  title: `${type} arts`,
  sample_imagesData: [],
  sample_videosData: [],
  sample_videoObjData: [],
  ...extra,
});

/**
 * The roles stay fixed at two teaching roles, so the profiles passed in decide which role is still
 * without one. 'Artist' stands only in `userRole`, not in `teacher_role`.
 */
const teacherRecord = (profiles: JsonMap[]): JsonMap => ({
  profileID: 'PRF-1',
  userRole: ['Artist', 'Art Teacher', 'Craft Teacher'],
  teacher_role: ['Art Teacher', 'Craft Teacher'],
  teacher_profile: profiles,
});

/**
 * An `Error` makes the fetch reject, as when no reply arrives; the object form is an HTTP reply,
 * whose status may itself be a failure.
 */
type Reply = { status: number; body: string } | Error;

/** A back end by address: lookups answer `lookups` in turn, updates answer `updates` in turn. */
function backEnd(opts: { lookups: JsonMap[]; updates?: Reply[]; putStatus?: number | Promise<number> }) {
  // The caller receives this same array, so bodies sent after `backEnd` has returned still show up
  // in it.
  const sent: Array<Record<string, unknown>> = [];
  // Copied because `shift` empties the queue, while the arrays belong to the caller.
  const lookups = [...opts.lookups];
  const updates = [...(opts.updates ?? [])];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (url.startsWith(String(configuration.getPartnerProfileUrl))) {
      // Once the queue is used up, a further lookup gets an empty record with status 200, not a
      // failure.
      return new Response(JSON.stringify(lookups.shift() ?? {}), { status: 200 });
    }
    if (url === configuration.updatePartnerInfo) {
      sent.push(JSON.parse(String(init?.body)));
      // An update without a scripted reply succeeds, so only tests about failures or odd replies
      // need to pass `updates`. The body is recorded before this point, so a refused or rejected
      // update counts in `sent` too.
      const reply = updates.shift() ?? { status: 200, body: '{"message":"Teacher profile saved"}' };
      if (reply instanceof Error) throw reply;
      return new Response(reply.body, { status: reply.status });
    }
    if (url.includes(UPLOAD_URL_PATH)) {
      // The requested name is put into the PUT address, so each upload goes to an address of its
      // own image.
      const name = new URL(url).searchParams.get('imageName');
      return new Response(JSON.stringify({ url: `${BUCKET_PUT}${name}` }), { status: 200 });
    }
    // `putStatus` may be a promise: awaiting it keeps the PUT open until the test resolves it,
    // which is how an upload in progress is staged.
    if (url.startsWith(BUCKET_PUT)) return new Response('', { status: await (opts.putStatus ?? 200) });
    return new Response('', { status: 404 });
  }) as unknown as typeof fetch;
  return { sent };
}

async function openTeacherProfile() {
  // The plus sign in the address matters: left unencoded in a query it would be read as a blank,
  // so it shows whether the lookup encodes the e-mail address.
  await freshSession({ record: { email: 'tara+art@example.com' } });
  // The artwork list opened after a save is a stand-in; the photo sources the portfolio opens are real.
  await renderApp({
    startUp: false,
    only: ['TeacherProfile', 'CameraSource', 'PhotoLibrarySource', 'CloudPhotoSource'],
  });
  await openRoute('TeacherProfile');
}

/** Waits until the bucket has answered a PUT and the app has taken the answer. */
async function uploadsSettled() {
  // The mock records a call when it is made, not when it is answered, so a PUT found here may
  // still be open. The empty `act` below lets the answer and the state updates it causes go
  // through. With a `putStatus` promise left unresolved, that answer would not have come.
  const puts = () => (global.fetch as jest.Mock).mock.calls.filter(([u]) => String(u).startsWith(BUCKET_PUT));
  await waitFor(() => expect(puts().length).toBeGreaterThan(0));
  await act(async () => undefined);
}

/**
 * Screens below the current one stay mounted, so after a creation two teacher profiles match this
 * id; the last one is the one on top. It is a function so that the search runs anew at each use.
 */
const top = () => screen.getAllByTestId('teacher-profile').at(-1)!;

afterEach(() => {
  // The doubles' queues and recorded calls are module state and would carry over into the next
  // test. Real timers are restored here as well, so a failed assertion cannot leave the fake clock
  // running.
  resetPicker();
  resetScanner();
  jest.useRealTimers();
});

test('the lookup asks for the artist by encoded e-mail address, and the indicator stays until it has profiles', async () => {
  // This record has a role but no `teacher_profile`, so the reply arrives and the indicator still
  // has to stay.
  backEnd({ lookups: [{ teacher_role: ['Art Teacher'] }] });
  await openTeacherProfile();
  await waitFor(() => expect(global.fetch).toHaveBeenCalled());
  const url = String((global.fetch as jest.Mock).mock.calls[0][0]);
  expect(url).toBe(
    `${configuration.getPartnerProfileUrl}email=tara%2Bart%40example.com&uniqueUrlId=demo-gallery`,
  );
  expect(screen.getByTestId('teacher-loading')).toBeTruthy();
  expect(within(top()).getByText('Partner Studio')).toBeTruthy();
});

describe('the sections view', () => {
  const record = teacherRecord([
    section('Art Teacher', { title: 'Warli' }),
    section('Craft Teacher', { title: 'Quilling' }),
  ]);

  test('one section is open at a time', async () => {
    backEnd({ lookups: [record] });
    await openTeacherProfile();
    await screen.findByTestId('teacher-section-0-title');
    expect(screen.queryByTestId('teacher-section-1-title')).toBeNull();
    fireEvent.press(screen.getByTestId('teacher-section-1-header'));
    expect(screen.getByTestId('teacher-section-1-title')).toBeTruthy();
    expect(screen.queryByTestId('teacher-section-0-title')).toBeNull();
    // Pressing the header of the open section closes it, so no section at all may be open; the
    // rule is at most one.
    fireEvent.press(screen.getByTestId('teacher-section-1-header'));
    expect(screen.queryByTestId('teacher-section-1-title')).toBeNull();
  });

  test("a section update sends that section's own title; a failure brings Submit back with its text", async () => {
    const { sent } = backEnd({
      lookups: [record],
      updates: [
        { status: 500, body: '{"message":"Try later"}' },
        { status: 200, body: '{"message":"ok"}' },
      ],
    });
    await openTeacherProfile();
    // Section 0 is edited but not submitted before section 1 is. If the two shared one title,
    // "Warli, Gond" would turn up in the Craft Teacher update instead of "Quilling".
    fireEvent.changeText(await screen.findByTestId('teacher-section-0-title'), 'Warli, Gond');
    fireEvent.press(screen.getByTestId('teacher-section-1-header'));
    fireEvent.press(screen.getByTestId('teacher-section-1-submit'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ profileType: 'Craft Teacher', title: 'Quilling', profileID: 'PRF-1' });

    // The message under Submit is the reply's map in text form, braces included, not just the
    // value of `message`.
    expect(await screen.findByTestId('teacher-section-1-submit-failure')).toHaveTextContent(
      '{message: Try later}',
    );
    // Back to section 0: what was typed is still there, and Submit sends it.
    fireEvent.press(screen.getByTestId('teacher-section-0-header'));
    // The title field of section 0 was unmounted while section 1 was open, so the typed text can
    // only have survived in state kept outside the field.
    expect(screen.getByTestId('teacher-section-0-title').props.value).toBe('Warli, Gond');
    fireEvent.press(screen.getByTestId('teacher-section-0-submit'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProductList'));
    expect(sent[1]).toMatchObject({ profileType: 'Art Teacher', title: 'Warli, Gond' });
  });

  test('a section update whose reply is empty brings Submit back, stays and says the save was not confirmed', async () => {
    // Status 200 alone does not count as saved: with an empty body the screen must not move on to
    // the artwork list as it does after a confirmed save.
    const { sent } = backEnd({ lookups: [record], updates: [{ status: 200, body: '' }] });
    await openTeacherProfile();
    fireEvent.changeText(await screen.findByTestId('teacher-section-0-title'), 'Warli, Gond');
    fireEvent.press(screen.getByTestId('teacher-section-0-submit'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(await screen.findByTestId('teacher-section-0-submit-failure')).toHaveTextContent(
      'The back end did not confirm the save. Please submit again.',
    );
    expect(routeNames().at(-1)).toBe('TeacherProfile');
    expect(screen.getByTestId('teacher-section-0-title').props.value).toBe('Warli, Gond');
    expect(screen.getByTestId('teacher-section-0-submit')).toBeTruthy();
  });

  // Both rows walk the same path and differ only in the source chosen and in the double that is
  // filled: `how` picks the scanner's queue or the picker's.
  test.each([
    ['a library pick', 'Photo Library', 'Choose from the library', 'pick'],
    ['a document scan from the camera', 'Camera', 'Scan with the camera', 'scan'],
  ])(
    '%s adds its image to that section and brings the teacher profile back on top',
    async (_n, row, tile, how) => {
      const { sent } = backEnd({ lookups: [record] });
      await openTeacherProfile();
      fireEvent.press(screen.getByTestId('teacher-section-1-header'));
      fireEvent.press(await screen.findByTestId('teacher-section-1-images-add'));
      fireEvent.press(await screen.findByLabelText(row));
      const file = putTestFile('/cache/sample.jpg');
      if (how === 'scan') queueScans(file);
      else queuePicks(file);
      fireEvent.press(await screen.findByLabelText(tile));
      await waitFor(() => expect(routeNames().at(-1)).toBe('TeacherProfile'));
      // Submit is refused while an image is still uploading, so the PUT has to be answered before
      // the press below.
      await uploadsSettled();
      fireEvent.press(screen.getByTestId('teacher-section-1-submit'));
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]).toMatchObject({
        profileType: 'Craft Teacher',
        sample_imagesData: [expect.stringMatching(/ArtworkProductImages\/demo-gallery\/.+\.jpg$/)],
      });
    },
  );

  test('a video address is added to its section, and removing a video takes it out of both lists', async () => {
    const withVideo = teacherRecord([
      section('Art Teacher', {
        sample_videosData: ['https://youtu.be/old'],
        sample_videoObjData: [{ image: 'https://thumbs.test/old.png', title: 'Old class' }],
      }),
      section('Craft Teacher'),
    ]);
    const { sent } = backEnd({ lookups: [withVideo] });
    await openTeacherProfile();
    expect(await screen.findByText('Old class')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('teacher-section-0-video'), 'www.youtube.com/embed/new1');
    fireEvent.press(screen.getByTestId('teacher-section-0-video-add'));
    // The label counts from 1, so this removes the video at index 0, the old one. Its address and
    // its details object must both go, while the newly added address stays in `sample_videosData`.
    fireEvent.press(screen.getByLabelText('Remove video 1'));
    expect(screen.queryByText('Old class')).toBeNull();
    fireEvent.press(screen.getByTestId('teacher-section-0-submit'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      sample_videosData: ['https://www.youtube.com/watch?v=new1'],
      sample_videoObjData: [],
    });
  });
});

describe('the creation form', () => {
  test('names the role without a profile, refuses a blank title, and creates with an image and a video', async () => {
    // The strip's 8 seconds are passed by moving the clock by hand. `nextTick` and `setImmediate`
    // stay real so that asynchronous work can still finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { sent } = backEnd({
      lookups: [
        teacherRecord([section('Art Teacher')]),
        teacherRecord([section('Art Teacher'), section('Craft Teacher')]),
      ],
    });
    await openTeacherProfile();
    const form = await screen.findByTestId('teacher-create');
    expect(within(form).getByText('Craft Teacher')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('teacher-create-title'), '   ');
    fireEvent.press(screen.getByTestId('teacher-create-submit'));
    expect(screen.getByText('Product Name is required')).toBeTruthy();

    // The image: the sheet offers no cloud row; a library pick closes the sheet and keeps the strip busy for 8 s.
    fireEvent.press(screen.getByTestId('teacher-create-images-add'));
    expect(await screen.findByLabelText('Photo Library')).toBeTruthy();
    expect(screen.queryByLabelText('Cloud Photo')).toBeNull();
    fireEvent.press(screen.getByLabelText('Photo Library'));
    queuePicks(putTestFile('/cache/class.jpg'));
    fireEvent.press(await screen.findByLabelText('Choose from the library'));
    await screen.findByTestId('teacher-create-images-busy');
    // Taken as it is: one photo, no quality limit.
    expect(pickCalls).toEqual([
      { source: 'library', options: { quality: 1, rearCamera: true, multiple: false } },
    ]);
    await waitFor(() => expect(routeNames().at(-1)).toBe('TeacherProfile'));
    // Moves the clock past the busy period without waiting for it; the image can be counted only
    // after that.
    await act(async () => void jest.advanceTimersByTime(8000));
    expect(screen.getAllByTestId('teacher-create-images-image')).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('teacher-create-video'), 'https://youtu.be/abc');
    fireEvent.press(screen.getByTestId('teacher-create-video-add'));
    fireEvent.changeText(screen.getByTestId('teacher-create-title'), 'Paper quilling');
    fireEvent.press(screen.getByTestId('teacher-create-submit'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // `toEqual` checks the whole body, so an extra member would fail. A creation sends the video
    // address in both lists, whereas the section update above adds it to `sample_videosData` only.
    expect(sent[0]).toEqual({
      profileID: 'PRF-1',
      profileType: 'Craft Teacher',
      title: 'Paper quilling',
      sample_imagesData: [expect.stringMatching(/ArtworkProductImages\/demo-gallery\/\d+-\w+\.jpg$/)],
      sample_videosData: ['https://youtu.be/abc'],
      sample_videoObjData: ['https://youtu.be/abc'],
    });
    // A fresh teacher profile opens over this one and shows both sections.
    await waitFor(() => expect(routeNames().filter((r) => r === 'TeacherProfile')).toHaveLength(2));
    // Searched inside the top screen because the older teacher profile is still mounted below it.
    // Section 1 exists only in the second lookup's record, so finding it shows that the new screen
    // loaded its own data.
    expect(await within(top()).findByTestId('teacher-section-1-header')).toBeTruthy();
  });

  test('an image whose upload fails is taken out again and the artist is told', async () => {
    // The upload address is granted with 200 and only the PUT is refused, so the image has already
    // been picked when the failure comes.
    backEnd({ lookups: [teacherRecord([])], putStatus: 403 });
    await openTeacherProfile();
    fireEvent.press(await screen.findByTestId('teacher-create-images-add'));
    fireEvent.press(await screen.findByLabelText('Camera'));
    queuePicks(putTestFile('/cache/shot.png'));
    fireEvent.press(await screen.findByLabelText('Take a photo'));
    expect(await screen.findByText(/could not be uploaded/)).toBeTruthy();
    expect(screen.queryAllByTestId('teacher-create-images-image')).toHaveLength(0);
  });

  test('Submit waits for an image still on its way into the bucket', async () => {
    // The promise's executor runs at once and puts the real resolver here, so `finishPut` is
    // usable as soon as `backEnd` has been called. Until it is called, the upload stays open.
    let finishPut: (status: number) => void = () => undefined;
    const { sent } = backEnd({
      lookups: [teacherRecord([])],
      putStatus: new Promise<number>((resolve) => (finishPut = resolve)),
    });
    await openTeacherProfile();
    fireEvent.changeText(await screen.findByTestId('teacher-create-title'), 'Warli');
    fireEvent.press(screen.getByTestId('teacher-create-images-add'));
    fireEvent.press(await screen.findByLabelText('Camera'));
    queuePicks(putTestFile('/cache/shot.jpg'));
    fireEvent.press(await screen.findByLabelText('Take a photo'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('TeacherProfile'));
    fireEvent.press(screen.getByTestId('teacher-create-submit'));
    expect(await screen.findByTestId('teacher-create-submit-failure')).toHaveTextContent(/still uploading/);
    expect(sent).toHaveLength(0);
    await act(async () => finishPut(200));
    // The message goes away by itself when the upload ends, but the refused Submit is not
    // repeated: it takes a second press to send the one update.
    await waitFor(() => expect(screen.queryByTestId('teacher-create-submit-failure')).toBeNull());
    fireEvent.press(screen.getByTestId('teacher-create-submit'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.sample_imagesData).toHaveLength(1);
  });

  test('a cancelled pick changes nothing and leaves the source screen open', async () => {
    backEnd({ lookups: [teacherRecord([])] });
    await openTeacherProfile();
    fireEvent.press(await screen.findByTestId('teacher-create-images-add'));
    fireEvent.press(await screen.findByLabelText('Camera'));
    // Queuing `undefined` plays a picker closed without a choice.
    queuePicks(undefined);
    fireEvent.press(await screen.findByLabelText('Take a photo'));
    // Gives the cancelled pick time to be handled; without it the route check could pass before a
    // wrong navigation had happened.
    await act(async () => undefined);
    expect(routeNames().at(-1)).toBe('CameraSource');
  });

  test.each([
    ['an empty field', ''],
    ['an address without a marker', 'https://www.example.com/about'],
  ])('%s adds nothing and says "Please enter valid url"', async (_name, typed) => {
    const { sent } = backEnd({ lookups: [teacherRecord([])] });
    await openTeacherProfile();
    fireEvent.changeText(await screen.findByTestId('teacher-create-video'), typed);
    fireEvent.press(screen.getByTestId('teacher-create-video-add'));
    expect(await screen.findByText('Please enter valid url')).toBeTruthy();
    // The form is submitted to show that the refused address did not slip into the list.
    // `toMatchObject` compares array lengths too, so `[]` here means exactly empty.
    fireEvent.changeText(screen.getByTestId('teacher-create-title'), 'Warli');
    fireEvent.press(screen.getByTestId('teacher-create-submit'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ sample_videosData: [] });
  });

  test('when every role already has a profile, nothing is sent and the artist is told why', async () => {
    const { sent } = backEnd({
      lookups: [
        { ...teacherRecord([section('Art Teacher'), section('Craft Teacher'), section('Craft Teacher')]) },
      ],
    });
    await openTeacherProfile();
    expect(await screen.findByTestId('teacher-create-no-role')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('teacher-create-title'), 'Warli');
    fireEvent.press(screen.getByTestId('teacher-create-submit'));
    // Lets a request that was wrongly started reach the fake before the check that nothing was
    // sent.
    await act(async () => undefined);
    expect(sent).toHaveLength(0);
  });
});

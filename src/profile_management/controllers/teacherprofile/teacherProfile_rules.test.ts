/*
 * Feeds small hand-built JSON records to the profile rules and compares the returned views, roles,
 * request bodies and rows, with no screen store or request involved. Most records come from one
 * builder, so a case spells out only the members it depends on. The request body cases check
 * content, key order and array identity separately, because a deep comparison alone sees neither
 * of the last two. The cases share no changing state and can run in any order.
 */
import type { JsonMap } from '@/core/json';
import {
  chooseView,
  creationBody,
  creationRole,
  rolesWithoutProfile,
  sectionUpdateBody,
  validateFolkArt,
  videoRows,
  withEntryList,
  withoutEntry,
} from './teacherProfile_rules';

/**
 * `extra` is spread last, so a case can replace the default title or any of the three empty lists.
 */
const profile = (type: string, extra: JsonMap = {}): JsonMap => ({
  profile_type: type,
  title: `${type} title`,
  sample_imagesData: [],
  sample_videosData: [],
  sample_videoObjData: [],
  ...extra,
});

// A missing list and an empty one differ: without the "teacher_profile" key the view is 'loading',
// while two empty lists compare as 0 === 0 and give 'sections'.
test.each([
  ['no "teacher_profile" yet', { teacher_role: ['A'] }, 'loading'],
  ['both lists empty', { teacher_role: [], teacher_profile: [] }, 'sections'],
  [
    'a profile for every role',
    { teacher_role: ['A', 'B'], teacher_profile: [profile('A'), profile('B')] },
    'sections',
  ],
  [
    'one role of two without a profile',
    { teacher_role: ['A', 'B'], teacher_profile: [profile('A')] },
    'creation',
  ],
  ['no profile at all', { teacher_role: ['A'], teacher_profile: [] }, 'creation'],
  // Matched by count, not by name.
  ['as many profiles, other names', { teacher_role: ['A'], teacher_profile: [profile('Z')] }, 'sections'],
])('view: %s', (_name, record, view) => {
  expect(chooseView(record as JsonMap)).toBe(view);
});

describe('the role a creation names and sends', () => {
  // The expected roles keep the order of `teacher_role`: with B taken out of A, B, C, the rest is
  // A, C and the creation role is A.
  test.each([
    [['A', 'B'], [profile('A')], ['B'], 'B'],
    [['A', 'B'], [], ['A', 'B'], 'A'],
    [['A', 'B', 'C'], [profile('B')], ['A', 'C'], 'A'],
    // Every role has a profile and the counts still differ: there is none to create.
    [['A'], [profile('A'), profile('A')], [], undefined],
  ])('roles %j with profiles %#', (roles, profiles, without, role) => {
    const record = { teacher_role: roles, teacher_profile: profiles };
    expect(rolesWithoutProfile(record)).toEqual(without);
    expect(creationRole(record)).toBe(role);
  });
});

describe('the section update body', () => {
  const record: JsonMap = {
    profileID: 'PRF-1',
    userRole: ['Artist', 'Art Teacher', 'Craft Teacher'],
    teacher_role: ['Art Teacher', 'Craft Teacher'],
    teacher_profile: [
      profile('Art Teacher', { title: 'Warli', sample_imagesData: ['https://b.test/1.jpg'] }),
      profile('Craft Teacher', {
        title: 'Quilling',
        sample_videosData: ['https://youtu.be/x'],
        sample_videoObjData: [{ image: 'https://t.test/x.png', title: 'X' }],
      }),
    ],
  };

  test('uses its own typed title, and a section never typed in sends its stored one', () => {
    // Titles are keyed by section index, so the text typed for 0 must not reach section 1, which
    // falls back to its stored 'Quilling'.
    const typed = new Map([[0, 'Warli, Madhubani']]);
    expect(sectionUpdateBody(record, 0, typed).title).toBe('Warli, Madhubani');
    expect(sectionUpdateBody(record, 1, typed).title).toBe('Quilling');
    // A cleared field counts as typed: the fallback applies only to null or undefined, so '' is
    // sent instead of the stored title.
    expect(sectionUpdateBody(record, 1, new Map([[1, '']])).title).toBe('');
  });

  test('carries the ids, a copy of the roles and the section lists, in the back end order', () => {
    const body = sectionUpdateBody(record, 1, new Map());
    expect(body).toEqual({
      profileID: 'PRF-1',
      userRole: ['Artist', 'Art Teacher', 'Craft Teacher'],
      profileType: 'Craft Teacher',
      title: 'Quilling',
      sample_imagesData: [],
      sample_videosData: ['https://youtu.be/x'],
      sample_videoObjData: [{ image: 'https://t.test/x.png', title: 'X' }],
    });
    // `toEqual` ignores key order, so the order is checked on the keys themselves, which keep the
    // order of insertion.
    expect(Object.keys(body)).toEqual([
      'profileID',
      'userRole',
      'profileType',
      'title',
      'sample_imagesData',
      'sample_videosData',
      'sample_videoObjData',
    ]);
    // `toBe` compares identity: an equal but separate array is required, so changing the body
    // cannot alter the record.
    expect(body.userRole).not.toBe(record.userRole);
  });
});

test('the creation body sends the video addresses twice, and copies of the lists', () => {
  const images = ['https://b.test/1.jpg'];
  const videos = ['https://youtu.be/x'];
  const body = creationBody({ profileID: 'PRF-1' }, 'Craft Teacher', 'Quilling', images, videos);
  expect(body).toEqual({
    profileID: 'PRF-1',
    profileType: 'Craft Teacher',
    title: 'Quilling',
    sample_imagesData: images,
    sample_videosData: videos,
    sample_videoObjData: videos,
  });
  expect(Object.keys(body)).toEqual([
    'profileID',
    'profileType',
    'title',
    'sample_imagesData',
    'sample_videosData',
    'sample_videoObjData',
  ]);
  expect(body.sample_videoObjData).not.toBe(videos);
});

test.each([
  ['', 'Product Name is required'],
  ['  \n ', 'Product Name is required'],
  [' Warli ', undefined],
])('folk-art field %j', (text, message) => {
  // Trimming serves only the blank test; ' Warli ' passes with its spaces, and undefined means no
  // error.
  expect(validateFolkArt(text)).toBe(message);
});

test('removing the second of three images keeps the first and third in order', () => {
  const record = { teacher_profile: [profile('A', { sample_imagesData: ['1', '2', '3'] })] };
  const next = withEntryList(record, 0, 'sample_imagesData', (list) => withoutEntry(list, 1));
  expect((next.teacher_profile as JsonMap[])[0]!.sample_imagesData).toEqual(['1', '3']);
  // The change must build a new record, entry and list; the one passed in still holds all three
  // images.
  expect(record.teacher_profile[0]!.sample_imagesData).toEqual(['1', '2', '3']);
});

test('a video row shows its thumbnail only for an accepted address and a web thumbnail', () => {
  // Each entry isolates one condition: the first passes both once its spaces are trimmed, the
  // second has a web thumbnail but a refused address, and the third an accepted address but a
  // `javascript:` image.
  const entry = profile('A', {
    sample_videosData: ['https://youtu.be/a', 'https://example.com/page', 'https://youtu.be/c'],
    sample_videoObjData: [
      { image: ' https://t.test/a.png ', title: ' A ' },
      { image: 'https://t.test/b.png', title: 'B' },
      { image: 'javascript:alert(1)', title: 'C' },
    ],
  });
  // `videoRows` takes the address rule as a parameter, so a plain substring test is enough here.
  const accepts = (address: string) => address.includes('youtu.be');
  // A refused thumbnail drops only the picture: the row and its title stay, so row k still belongs
  // to video k.
  expect(videoRows(entry, accepts)).toEqual([
    { title: 'A', thumbnail: 'https://t.test/a.png' },
    { title: 'B', thumbnail: undefined },
    { title: 'C', thumbnail: undefined },
  ]);
});

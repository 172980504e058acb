/*
 * Checks the round trip that carries typed work from one teacher profile store to another:
 * teacherWork reads a filled store, the result passes through JSON text, and resumeTeacherWork
 * lays it over a fresh store. Lists of edited sections need one more step, because resuming only
 * parks them in keptSectionLists until withKeptSectionLists merges them into a looked-up record.
 */
import type { JsonMap } from '@/core/json';
import { createTeacherProfileStore } from './teacherProfile_state';
import { resumeTeacherWork, teacherWork, withKeptSectionLists } from './teacherProfile_kept';

const noVideos = { sections: new Map<number, string>(), creation: '' };

test('typed work comes back on a fresh screen as it was typed', () => {
  const typed = createTeacherProfileStore().state;
  typed.typedTitles = new Map([[1, 'Paper quilling, kirigami']]);
  typed.expandedIndex = 1;
  typed.newVideoUrls = ['https://youtu.be/Qx7aZ1b2C3d'];
  const videos = { sections: new Map([[1, 'youtu.be/abc']]), creation: 'youtu.be/def' };

  const fresh = createTeacherProfileStore().state;
  // Kept work travels as JSON.
  const kept = JSON.parse(JSON.stringify(teacherWork(typed, videos)));
  // The indexes return as numbers because they travel inside `[1, text]` pairs; as object keys,
  // JSON would have made them strings.
  expect(resumeTeacherWork(fresh, kept)).toEqual(videos);
  expect(fresh).toMatchObject({
    typedTitles: typed.typedTitles,
    expandedIndex: 1,
    newSampleImages: [],
    newVideoUrls: typed.newVideoUrls,
  });
});

test('nothing typed keeps nothing; work of another shape leaves the screen fresh', () => {
  const s = createTeacherProfileStore().state;
  expect(teacherWork(s, noVideos)).toBeUndefined();
  const fresh = createTeacherProfileStore().state;
  // Each field fails differently: '1' is not a number, 3 is not text, 'y' is not a pair, 'one' is
  // not an integer, 7 is filtered out, and {} is not an array.
  const kept = { titles: [['1', 'x'], [2, 3], 'y'], expandedIndex: 'one', newVideoUrls: [7], videoTexts: {} };
  expect(resumeTeacherWork(fresh, kept)).toEqual(noVideos);
  expect(fresh).toEqual(createTeacherProfileStore().state);
});

test("an edited section's lists come back on the section of the same profile type", () => {
  const typed = createTeacherProfileStore().state;
  // Only the craft section was changed: its video was taken out and an image added.
  typed.profileRecord = {
    teacher_profile: [
      { profile_type: 'Art Teacher', sample_imagesData: ['a.jpg'], sample_videosData: [] },
      { profile_type: 'Craft Teacher', sample_imagesData: ['c.jpg'], sample_videosData: [] },
    ],
  };
  // Index 1 alone is marked, so the art section's lists are not kept and 'b.jpg' survives below.
  typed.editedSections = new Set([1]);
  const kept = JSON.parse(JSON.stringify(teacherWork(typed, noVideos)));

  const fresh = createTeacherProfileStore().state;
  resumeTeacherWork(fresh, kept);
  // The fresh lookup lists the sections the other way round, and the art section has changed
  // on the back end meanwhile: only the craft section takes the kept lists.
  const reply: JsonMap = {
    teacher_profile: [
      { profile_type: 'Craft Teacher', title: 'Quilling', sample_imagesData: [], sample_videosData: ['v1'] },
      { profile_type: 'Art Teacher', sample_imagesData: ['a.jpg', 'b.jpg'], sample_videosData: [] },
    ],
  };
  const { record, edited } = withKeptSectionLists(reply, fresh.keptSectionLists);
  expect(record.teacher_profile).toEqual([
    {
      profile_type: 'Craft Teacher',
      title: 'Quilling',
      sample_imagesData: ['c.jpg'],
      sample_videosData: [],
      sample_videoObjData: [],
    },
    { profile_type: 'Art Teacher', sample_imagesData: ['a.jpg', 'b.jpg'], sample_videosData: [] },
  ]);
  // The craft section moved from index 1 to 0, and the edited mark follows it to its new place.
  expect([...edited]).toEqual([0]);
});

import { createTeacherProfileStore } from './teacherProfile_state';
import { resumeTeacherWork, teacherWork } from './teacherProfile_kept';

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
  const kept = { titles: [['1', 'x'], [2, 3], 'y'], expandedIndex: 'one', newVideoUrls: [7], videoTexts: {} };
  expect(resumeTeacherWork(fresh, kept)).toEqual(noVideos);
  expect(fresh).toEqual(createTeacherProfileStore().state);
});

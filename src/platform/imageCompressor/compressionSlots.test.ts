import { compressionSlots } from './compressionSlots';

describe('compressions at once in the browser', () => {
  test.each([
    ['a desktop with 16 cores and 8 GB or more', { hardwareConcurrency: 16, deviceMemory: 8 }, 10],
    ['a phone with 8 cores and 4 GB', { hardwareConcurrency: 8, deviceMemory: 4 }, 5],
    ['a phone with 8 cores and 2 GB', { hardwareConcurrency: 8, deviceMemory: 2 }, 2],
    ['a phone with 4 cores and 1 GB', { hardwareConcurrency: 4, deviceMemory: 1 }, 1],
    ['a phone with half a gigabyte', { hardwareConcurrency: 4, deviceMemory: 0.5 }, 1],
    ['two cores, plenty of memory', { hardwareConcurrency: 2, deviceMemory: 8 }, 1],
    ['a browser that reports no memory, 12 cores', { hardwareConcurrency: 12 }, 4],
    ['a browser that reports nothing', {}, 1],
    ['no navigator at all', undefined, 1],
  ])('%s', (_name, device, slots) => {
    expect(compressionSlots(device)).toBe(slots);
  });
});

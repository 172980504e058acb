/*
 * Checks the upload progress store at three levels: the percent arithmetic, the re-rendering of
 * tiles that read it through the hook, and the lifetime of a run. Plain objects serve as upload
 * keys, since the store looks keys up by identity.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  type ProgressRun,
  endAllUploadProgress,
  startUploadProgress,
  uploadPercent,
  useUploadPercent,
  wholePercent,
} from './addimagesfolder_progress';

// The store's maps are module-level, and the tile test leaves its run open, so it would otherwise
// carry over.
afterEach(() => endAllUploadProgress());

describe('upload progress', () => {
  test.each([
    [0, 1000, 0],
    [419, 1000, 41],
    [999, 1000, 99], // not done before the last byte is out
    [1000, 1000, 100],
    [1200, 1000, 100],
    [10, 0, null], // the platform cannot tell the total
    [10, -1, null],
  ])('%i of %i bytes sent is %p percent', (sent, total, percent) => {
    expect(wholePercent({ sent, total })).toBe(percent);
  });

  it('a tile re-renders once per whole percent, not per report, and only for its own upload', () => {
    const mine = {};
    const other = {};
    const renders = { mine: 0, other: 0 };
    function Tile({ upload, name }: { upload: object; name: 'mine' | 'other' }) {
      renders[name]++;
      return <Text>{`${name} ${useUploadPercent(upload)}`}</Text>;
    }
    render(
      <>
        <Tile upload={mine} name="mine" />
        <Tile upload={other} name="other" />
      </>,
    );
    let run!: ProgressRun;
    act(() => {
      run = startUploadProgress(mine);
    });
    // A copy, because the tiles keep mutating `renders`; taken after the start, so the render from
    // undefined to null is not counted.
    const before = { ...renders };
    act(() => {
      for (let sent = 0; sent <= 100_000; sent += 7) run.report({ sent, total: 100_000 });
      run.report({ sent: 100_000, total: 100_000 });
    });
    expect(screen.getByText('mine 100')).toBeTruthy();
    // 14,287 reports: the percents 0 to 100, one render each at most.
    expect(renders.mine - before.mine).toBeLessThanOrEqual(101);
    // Every write calls this tile's listener too, but its own value stays undefined, so React
    // skips the render.
    expect(renders.other).toBe(before.other);
  });

  it('an ended upload, or one a retry replaced, changes nothing any more', () => {
    const photo = {};
    const first = startUploadProgress(photo);
    first.report({ sent: 50, total: 100 });
    expect(uploadPercent(photo)).toBe(50);
    const retry = startUploadProgress(photo);
    expect(uploadPercent(photo)).toBeNull();
    // Starting the retry already ended `first`; without its early return, this late `end` would
    // delete the retry's entry.
    first.report({ sent: 90, total: 100 });
    first.end();
    expect(uploadPercent(photo)).toBeNull();
    retry.report({ sent: 10, total: 100 });
    expect(uploadPercent(photo)).toBe(10);
    retry.end();
    retry.report({ sent: 20, total: 100 });
    expect(uploadPercent(photo)).toBeUndefined();
  });
});

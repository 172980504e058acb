// The web layer's files are Blobs in the page's memory: letting one go frees it and the address
// an image view was shown it from.
import {
  blobOf,
  displayUri,
  previewUri,
  registerBlob,
  releaseFile,
  setPreview,
  writeBlob,
} from './tempFiles.web';

describe('web temporary files', () => {
  let revoked: string[];
  let made = 0;
  beforeEach(() => {
    revoked = [];
    URL.createObjectURL = jest.fn(() => `blob:page/${++made}`);
    URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
  });

  it('releasing a file frees its Blob and revokes the address made for it, once', () => {
    const file = registerBlob('IMG_1.jpg', new Blob(['photo']));
    const url = displayUri(file);
    expect(displayUri(file)).toBe(url);

    releaseFile(file);
    expect(revoked).toEqual([url]);
    expect(() => blobOf(file)).toThrow('No such file');
    releaseFile(file);
    expect(revoked).toEqual([url]);
  });

  it("a tile shows a copy's small preview; a copy written again drops the old preview and addresses", () => {
    const copy = writeBlob('/web-temp/9/IMG_1_out.jpg', new Blob(['first copy']));
    setPreview(copy, new Blob(['first preview']));
    const full = displayUri(copy);
    const tile = previewUri(copy);
    expect(tile).not.toBe(full);

    // A retried compression writes the copy again: neither old address may show it.
    writeBlob(copy.path, new Blob(['second copy']));
    expect(revoked.sort()).toEqual([full, tile].sort());
    expect(previewUri(copy)).toBe(displayUri(copy));

    releaseFile(copy);
    expect(() => blobOf(copy)).toThrow('No such file');
  });
});

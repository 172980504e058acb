// Where a downloaded Dropbox file is kept: the temporary folder plus a file name made safe.
// The name comes from the entry's Dropbox path, which the service (or anyone who can name a
// file in that Dropbox) controls, so it may never step out of the folder or carry
// characters a file system or the photo pipeline would read as structure.
const FALLBACK_NAME = 'dropbox-file';
const MAX_NAME_LENGTH = 120;

/** The entry's base name with everything but letters, digits, blanks, ".", "_" and "-" replaced by "_". */
export function safeTempFileName(pathDisplay: string): string {
  const base = pathDisplay.split(/[/\\]/).pop() ?? '';
  let name = base
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N} ._-]/gu, '_')
    .replace(/^[. ]+/, '')
    .trimEnd();
  if (name.length > MAX_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
  }
  return name === '' ? FALLBACK_NAME : name;
}

/** The path of the downloaded file: the temporary folder (ending with "/") and the safe name. */
export function tempPathFor(tempFolder: string, pathDisplay: string): string {
  const folder = tempFolder.endsWith('/') ? tempFolder : `${tempFolder}/`;
  return folder + safeTempFileName(pathDisplay);
}

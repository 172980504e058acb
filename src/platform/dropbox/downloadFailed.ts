/** The temporary link answered with an error status instead of the file. */
export class DownloadFailed extends Error {
  constructor(readonly status: number) {
    super(`The Dropbox file could not be downloaded (status ${status})`);
    this.name = 'DownloadFailed';
  }
}

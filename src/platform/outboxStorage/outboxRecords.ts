// Where the outbox's entries are written, one text per artist: the app's key-value storage
// (AsyncStorage on devices; on the web its layer over localStorage), beside the preferences
// but not among them, so that a log-out, which clears the preferences, leaves an artist's
// waiting work for their next sign-in. The key names the artist, never a token.
import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'outbox:';

const keyOf = (artist: string) => PREFIX + encodeURIComponent(artist);

export function readOutboxRecord(artist: string): Promise<string | null> {
  return AsyncStorage.getItem(keyOf(artist));
}

/** Writes the artist's entries; an empty text removes them. */
export function writeOutboxRecord(artist: string, text: string): Promise<void> {
  return text === '' ? AsyncStorage.removeItem(keyOf(artist)) : AsyncStorage.setItem(keyOf(artist), text);
}

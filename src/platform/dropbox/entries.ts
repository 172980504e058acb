// Folder entries as the Dropbox screen reads them: the SDK's metadata records with their
// members in lower camel case ("path_display" becomes "pathDisplay", ".tag" becomes "tag").
import type { JsonMap, JsonValue } from '@/core/json';
import type { DropboxEntry } from './types';

function camelCase(key: string): string {
  if (key === '.tag') return 'tag';
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

export function toEntry(metadata: object): DropboxEntry {
  const entry: JsonMap = {};
  for (const [key, value] of Object.entries(metadata)) entry[camelCase(key)] = value as JsonValue;
  return entry;
}

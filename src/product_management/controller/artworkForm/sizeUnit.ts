// The unit the artist types artwork sizes in, remembered in the preferences store so both
// artwork forms open in the unit last chosen. Log-out clears it with the store.
import { session } from '@/session/sessionStore';
import type { SizeUnit } from './artworkForm';

export const SIZE_UNIT_KEY = 'artworkSizeUnit';

export const storedSizeUnit = (): SizeUnit =>
  session.prefs?.getString(SIZE_UNIT_KEY) === 'cm' ? 'cm' : 'inch';

export function rememberSizeUnit(unit: SizeUnit): void {
  void session.prefs?.setString(SIZE_UNIT_KEY, unit);
}

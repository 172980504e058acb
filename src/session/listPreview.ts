// A remembered artist's start need not wait for the profile lookup to see their portfolio:
// when the stored record of their last lookup leads to the artwork list and rows of that
// list are kept on the device, the list opens at once as a preview of them (nothing in it
// can be pressed yet). The lookup's routing then adopts it as the list it opens, or, when it
// leads anywhere else (or nowhere), takes it away first, so the stack is as it would be
// without it. The preview belongs to the start-up that offered it: the end of a session
// forgets it with every other module state.
import { type JsonMap, type JsonValue, decodeJsonMap, getText } from '@/core/json';
import { pop, stackRouteNames } from '@/ui/navigation';
import type { ScreenContext } from '@/ui/screenContext';
import { activePartnerNext } from './accountNext';
import { artworkListOwner, keptArtworks } from './keptList';
import { createModuleState, useModuleState } from './moduleState';
import { session } from './sessionStore';

export type PreviewPhase = 'none' | 'shown' | 'adopted';

export const listPreviewStore = createModuleState<{ phase: PreviewPhase; rows: JsonValue[] }>({
  phase: 'none',
  rows: [],
});
const preview = listPreviewStore.state;

/** The kept rows the stored record's artist would see first, if the list is where they go. */
function previewRows(): JsonValue[] | undefined {
  try {
    const record: JsonMap = decodeJsonMap(session.prefs?.getString('artistsData') ?? '');
    if (!getText(record, 'partner_status').includes('Active partner found')) return undefined;
    if (activePartnerNext(record, 'Home') !== 'ProductList') return undefined;
    return keptArtworks(artworkListOwner(getText(record, 'partnerID')));
  } catch {
    return undefined;
  }
}

/** Opens the list as a preview when it is where this start is likely to lead; answers whether it did. */
export function offerListPreview(context: ScreenContext): boolean {
  const rows = previewRows();
  if (!rows) return false;
  preview.rows = rows;
  preview.phase = 'shown';
  context.push('ProductList', { title: 'Portfolio', preview: true });
  return true;
}

/** The routing opens the list: a preview on show becomes it (answers true), else nothing happens. */
export function adoptListPreview(): boolean {
  if (preview.phase !== 'shown') return false;
  preview.phase = 'adopted';
  preview.rows = [];
  return true;
}

/** The routing goes elsewhere, or nowhere: a preview on show leaves the stack (with its dialogs). */
export function dropListPreview(): void {
  if (preview.phase !== 'shown') return;
  preview.phase = 'none';
  preview.rows = [];
  const routes = stackRouteNames();
  if (routes[1] === 'ProductList') pop(routes.length - 1);
}

export function useListPreview(): { phase: PreviewPhase; rows: JsonValue[] } {
  return useModuleState(listPreviewStore);
}

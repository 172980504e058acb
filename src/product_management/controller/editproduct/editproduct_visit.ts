// One opening of the edit form: the artwork it is about, as this opening loaded it, and
// whether what comes back for it (a details reply, a photo request's reply, an upload's
// progress, a timer) may still change anything. The form's module variables are shared by
// every opening; only the opening made last, still on the stack and of the current session
// owns them. Messages and screen changes need more: the artist must still be at the form
// (nothing above it but its own sheet, source screens and dialogs).
import type { JsonMap } from '@/core/json';
import { navigationRef } from '@/ui/navigation';
import type { ScreenContext } from '@/ui/screenContext';
import {
  type SessionTicket,
  currentSession,
  isCurrentSession,
  setSessionTimeout,
} from '@/session/sessionLifetime';
import type { EditTarget } from '@/product_management/api/artworkPhotos';
import type { ArtworkUpdate } from '@/product_management/api/updateArtwork';

/** Routes the form opens over itself while the artist is still at it. */
const OWN_ROUTES = new Set([
  'PhotoSourceSheet',
  'CameraSource',
  'PhotoLibrarySource',
  'CloudPhotoSource',
  'CloudLoginPage',
  'PhotoEditor',
  'LoadingDialog',
  'CustomDialog',
]);

/** The artwork as one opening loaded it. */
export interface LoadedArtwork {
  /** The product-details record of the last reply. */
  details: JsonMap;
  /** Its identifiers, as the photo requests and the Dropbox import name them. */
  target: EditTarget;
}

let latest = 0;
/** The opening begun last, until it ends. */
const opened: { visit?: EditVisit } = {};

export class EditVisit {
  private number = 0;
  private ticket: SessionTicket = currentSession();
  private ended = true;
  /** Undefined until this opening's details arrived (and while they could not be read). */
  loaded: LoadedArtwork | undefined;
  /** The strip shows the photos of this opening's last reply, so an update may send them. */
  photosInSync = false;
  /** The numbers of this opening's last load, and of its last load that fills the fields. */
  latestLoad = 0;
  latestFieldLoad = 0;
  /** The waiting update of the artwork this opening changes: laid over its loads, replaced by its save. */
  waiting: { id: string; update: ArtworkUpdate } | undefined;

  constructor(
    readonly infoUrl: string,
    /** The form's own context. */
    private readonly screen: ScreenContext,
    /** The form's route, to tell whether the artist is still at it. */
    private readonly routeKey?: string,
  ) {}

  /** The form is shown: from now on this opening owns the form's state, until it ends or another begins. */
  begin(): void {
    this.number = ++latest;
    this.ticket = currentSession();
    this.ended = false;
    opened.visit = this;
  }

  /** The form was discarded. */
  end(): void {
    this.ended = true;
    if (opened.visit === this) opened.visit = undefined;
  }

  /** Whether no other opening has begun since this one. */
  isLatest(): boolean {
    return this.number === latest;
  }

  /** Whether this opening still owns the form's state: the last one, still shown, of this session. */
  owns(): boolean {
    return !this.ended && this.isLatest() && isCurrentSession(this.ticket) && this.screen.mounted();
  }

  /** Whether the artist is at this opening's form (or one of its own sheets and dialogs above it). */
  inFront(): boolean {
    if (!this.owns()) return false;
    if (this.routeKey === undefined || !navigationRef.isReady()) return true;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const at = routes.findIndex((route) => route.key === this.routeKey);
    return at >= 0 && routes.slice(at + 1).every((route) => OWN_ROUTES.has(route.name));
  }

  /** How many of the form's own routes lie above it (0 when it is on top), while the artist is at it. */
  routesAbove(): number | undefined {
    if (!this.inFront()) return undefined;
    if (this.routeKey === undefined || !navigationRef.isReady()) return 0;
    const routes = navigationRef.getRootState()?.routes ?? [];
    return routes.length - 1 - routes.findIndex((route) => route.key === this.routeKey);
  }

  /**
   * `context` (the form's, or a screen it opened) for what this opening's requests and timers
   * do: messages and screen changes only while the artist is at the form, and "mounted" only
   * while the opening owns the form.
   */
  guard(context: ScreenContext): ScreenContext {
    const atForm = () => this.inFront();
    return {
      push: ((...args: Parameters<ScreenContext['push']>) => {
        if (atForm()) context.push(...args);
      }) as ScreenContext['push'],
      replace: ((...args: Parameters<ScreenContext['replace']>) => {
        if (atForm()) context.replace(...args);
      }) as ScreenContext['replace'],
      pop: (count) => {
        if (atForm()) context.pop(count);
      },
      showSnackBar: (text, options) => {
        if (atForm()) context.showSnackBar(text, options);
      },
      mounted: () => this.owns() && context.mounted(),
    };
  }

  /** A one-shot timer of this opening: it does nothing once the opening or its session is over. */
  later(run: () => void, ms: number): void {
    setSessionTimeout(() => {
      if (this.owns()) run();
    }, ms);
  }
}

/** The opening that owns the form now, if any. */
export function currentEditVisit(): EditVisit | undefined {
  return opened.visit?.owns() ? opened.visit : undefined;
}

/** The current opening, if it loaded the artwork `target` names. */
export function editVisitOf(target: EditTarget): EditVisit | undefined {
  const visit = currentEditVisit();
  const loaded = visit?.loaded?.target;
  return loaded && loaded.pro_id === target.pro_id && loaded.plt_pro_id === target.plt_pro_id
    ? visit
    : undefined;
}

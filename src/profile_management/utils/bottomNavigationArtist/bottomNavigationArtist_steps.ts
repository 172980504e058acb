// What the profile shell does apart from drawing itself: its profile lookup, and the rule
// that offers the tab bar only to an artist whose profile says that they teach.
import { type JsonMap, getBool } from '@/core/json';
import type { ScreenContext } from '@/ui/screenContext';
import { lookUpPartnerProfile } from '@/profile_management/api/profileLookup';
import { shellState } from './bottomNavigationArtist_state';

export const UNREADABLE_SHELL_REPLY = 'Your profile could not be read. Please try again later.';

/** The tab bar shows only when the reply's "isTeacherIcon" is exactly true. */
export function showsTabBar(dynamicrole: JsonMap, isTeacherIcon: boolean): boolean {
  return dynamicrole.isTeacherIcon === true && isTeacherIcon;
}

/**
 * Looks the profile up; a reply with a body decides whether the tab bar shows. Until it
 * arrives the inert bar shows, also when an earlier shell of this run had the tab bar. A
 * reply for a shell that is no longer shown changes nothing.
 */
export function getPartnerProfile(context: ScreenContext): void {
  shellState.dynamicrole = {};
  shellState.isTeacherIcon = false;
  const tell = (text: string) => context.showSnackBar(text);
  void lookUpPartnerProfile(context, UNREADABLE_SHELL_REPLY).then((outcome) => {
    if (!context.mounted()) return;
    if (!outcome.ok) {
      // A lookup without a reply has been told by the request layer.
      if (outcome.reason.kind !== 'noReply') tell(outcome.reason.text);
      return;
    }
    const reply = outcome.value;
    if (!reply) return;
    try {
      // A reply without a readable "isTeacherIcon" leaves the inert bar.
      const teaches = getBool(reply, 'isTeacherIcon');
      shellState.dynamicrole = reply;
      shellState.isTeacherIcon = teaches;
    } catch {
      tell(UNREADABLE_SHELL_REPLY);
    }
  });
}

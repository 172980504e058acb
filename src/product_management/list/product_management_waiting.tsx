// The artworks waiting on this device to be sent, at the top of the portfolio: each with its
// first photo and where it stands ("Waiting to send", sending, or the back end's refusal with
// "Try again"). A row opens the waiting artwork's details. The outbox itself sends them; this
// only draws.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppButton } from '@/ui/AppButton';
import { preloadOfflineScreens } from '@/ui/lazyScreen';
import type { ScreenContext } from '@/ui/screenContext';
import { type OutboxEntry, entryTitle } from '@/product_management/outbox/outboxEntry';
import { onEntrySent, openOutbox, tryAgain } from '@/product_management/outbox/outboxDrain';
import {
  type EntryActivity,
  activityOf,
  outboxVersion,
  subscribeOutbox,
  waitingEntries,
} from '@/product_management/outbox/outboxStore';
import { thumbnailOf } from '@/product_management/outbox/outboxThumbnails';

export const WAITING_TEXT = 'Waiting to send';
/** How long after the portfolio opens the other screens are fetched (its own requests go first). */
const PRELOAD_DELAY_MS = 2000;

/** Where a waiting artwork stands, as its row and its details say it. */
export function waitingStatus(entry: OutboxEntry, activity: EntryActivity): string {
  if (entry.failure !== undefined) return `Not sent: ${entry.failure}`;
  if (!activity.sending) return WAITING_TEXT;
  return activity.percent !== undefined ? `Sending photos… ${activity.percent}%` : 'Sending…';
}

/** The outbox's entries, drawn again whenever they or their activity change. */
export function useWaitingEntries(): readonly OutboxEntry[] {
  useSyncExternalStore(subscribeOutbox, outboxVersion);
  return waitingEntries();
}

export function useThumbnail(entry: OutboxEntry): string | undefined {
  const [uri, setUri] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    void thumbnailOf(entry).then((found) => live && setUri(found));
    return () => {
      live = false;
    };
  }, [entry]);
  return uri;
}

interface Props {
  context: ScreenContext;
  /** An artwork was confirmed: the portfolio has it now. */
  onSent: () => void;
  /** False while the portfolio is a start-up preview that nothing may act on yet. */
  active: boolean;
}

export function WaitingArtworks({ context, onSent, active }: Props) {
  const { colors } = useTheme();
  const entries = useWaitingEntries();
  useEffect(() => {
    if (!active) return;
    void openOutbox();
    // An artwork can be added without a network only if its screens are on the device: once
    // the portfolio has settled, those not loaded yet are fetched in the background.
    const timer = setTimeout(() => void preloadOfflineScreens(), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active]);
  useEffect(() => onEntrySent(onSent), [onSent]);
  if (entries.length === 0) return null;
  return (
    <View
      style={{ backgroundColor: colors.surface }}
      testID="waiting-artworks"
      accessibilityLabel="Waiting to be sent"
      role="list"
    >
      {entries.map((entry) => (
        <WaitingRow key={entry.id} entry={entry} context={context} />
      ))}
    </View>
  );
}

function WaitingRow({ entry, context }: { entry: OutboxEntry; context: ScreenContext }) {
  const { colors } = useTheme();
  const uri = useThumbnail(entry);
  const status = waitingStatus(entry, activityOf(entry.id));
  const title = entryTitle(entry);
  return (
    <View
      style={[styles.row, { borderBottomColor: colors.outlineVariant }]}
      role="listitem"
      testID="waiting-row"
    >
      <Pressable
        style={styles.open}
        onPress={() => context.push('WaitingArtwork', { id: entry.id })}
        // Its name is what it shows: the title, then where it stands.
        accessibilityRole="button"
      >
        {uri ? (
          <Image source={{ uri }} style={styles.thumb} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.thumb, { backgroundColor: colors.surfaceVariant }]} />
        )}
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.onSurface }]} numberOfLines={1}>
            {title}
          </Text>
          <Text
            style={{ color: entry.failure !== undefined ? colors.error : colors.onSurfaceVariant }}
            numberOfLines={2}
            testID="waiting-status"
          >
            {status}
          </Text>
        </View>
      </Pressable>
      {entry.failure !== undefined ? (
        <AppButton caption="Try again" onPress={() => void tryAgain(entry.id)} testID="waiting-try-again" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 8 },
  thumb: { width: 64, height: 64, borderRadius: 4 },
  texts: { flex: 1, gap: 4 },
  title: { fontWeight: 'bold', fontSize: 16 },
});

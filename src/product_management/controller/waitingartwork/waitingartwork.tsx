// The details of an artwork waiting on this device to be sent: where it stands, what it
// holds, and what the artist can do with it: try again after a refusal, change it (an
// addition opens the add form with it, an update the edit form of its artwork) or delete it.
// The outbox acts; this screen draws.
import type { StackScreenProps } from '@react-navigation/stack';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AR_NAME_MARK } from '@/media/imageNaming';
import { AppButton } from '@/ui/AppButton';
import { openDialog } from '@/ui/dialogs';
import type { RootStackParamList } from '@/ui/routes';
import { type ScreenContext, useScreenContext } from '@/ui/screenContext';
import { TitleBar } from '@/ui/TitleBar';
import { deleteWaiting } from '@/product_management/outbox/changeWaiting';
import { tryAgain } from '@/product_management/outbox/outboxDrain';
import { type OutboxEntry, entryImages, entryTitle } from '@/product_management/outbox/outboxEntry';
import { activityOf } from '@/product_management/outbox/outboxStore';
import {
  useThumbnail,
  useWaitingEntries,
  waitingStatus,
} from '@/product_management/list/product_management_waiting';
import { useChangeWaiting } from './waitingartwork_change';

/**
 * Typing the props by the route name ties `route.params.id` to what the app's route table declares
 * for this screen.
 */
type Props = StackScreenProps<RootStackParamList, 'WaitingArtwork'>;

/**
 * Sent and deleted look alike from this screen: both simply leave no entry with the route's id, so
 * one sentence has to cover both.
 */
export const SENT_TEXT = 'This artwork is no longer waiting: it has been sent or deleted.';

/** What the artwork holds, line by line. */
function facts(entry: OutboxEntry): Array<[string, string]> {
  // An `add` request keeps the artwork's fields under `artwork`, the other kind under `update`.
  // Picking the holder once lets the rows below serve both.
  const a = entry.request.kind === 'add' ? entry.request.artwork : entry.request.update;
  // An AR copy is one of its photos seen another way, not a photo of its own.
  const photos = entryImages(entry).filter((address) => !address.includes(AR_NAME_MARK)).length;
  // The labels double as React keys in `Details`, so no two rows may share one. The photo count
  // leaves out AR copies: three addresses of which one contains `AR_NAME_MARK` give "2".
  return [
    ['Price', `$ ${a.pro_exp_price}`],
    ['Size', `${a.length} × ${a.height} × ${a.depth} in`],
    ['Material', a.material],
    ['Year Made', a.yearMade],
    ['Photos', String(photos)],
  ];
}

export default function WaitingArtwork({ route }: Props) {
  const context = useScreenContext();
  const { colors } = useTheme();
  // The entry is looked up by id on each render instead of being kept from the first one. Once it
  // is gone from the waiting list, `find` gives undefined and the view below turns to `SENT_TEXT`.
  const entry = useWaitingEntries().find((e) => e.id === route.params.id);

  // Takes the id rather than reading `entry` again after the dialog, because the entry may leave
  // the list while the question is open.
  const onDelete = async (id: string) => {
    const sure = await openDialog<boolean>(context, {
      title: 'Delete this artwork?',
      content: 'It has not been sent and will be removed from this device.',
      dismissible: true,
      escapeCloses: true,
      testID: 'delete-waiting-dialog',
      actions: [
        { label: 'Cancel', onPress: (close) => close(false) },
        { label: 'Delete', onPress: (close) => close(true), testID: 'delete-waiting-confirm' },
      ],
    });
    // Nothing is deleted unless the dialog gave true, which only its "Delete" button passes to
    // `close`.
    if (!sure) return;
    await deleteWaiting(id);
    // The artist may have left while the delete was awaited; a pop without this check could then
    // take away a different screen.
    if (context.mounted()) context.pop();
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="waiting-artwork">
      <TitleBar title="Waiting Artwork" back={() => context.pop()} />
      {entry ? (
        <Details entry={entry} context={context} onDelete={() => void onDelete(entry.id)} />
      ) : (
        <Text style={[styles.body, { color: colors.onBackground }]} testID="waiting-gone">
          {SENT_TEXT}
        </Text>
      )}
    </View>
  );
}

interface DetailsProps {
  entry: OutboxEntry;
  context: ScreenContext;
  onDelete: () => void;
}

/**
 * A component of its own because its hooks need an entry, and hooks cannot be called conditionally
 * in `WaitingArtwork`. When the entry disappears this unmounts, and the cleanup in
 * `useChangeWaiting` lets go of any hold it still has.
 */
function Details({ entry, context, onDelete }: DetailsProps) {
  const { colors } = useTheme();
  const change = useChangeWaiting(entry.id, context);
  const uri = useThumbnail(entry);
  // The activity is read while rendering, so the status text is as fresh as the latest render.
  const status = waitingStatus(entry, activityOf(entry.id));
  // `failure` is compared with undefined, so even an empty failure counts as a refusal; it
  // switches the error colour, the alert role and "Try again" together. "Change" loses its handler
  // while busy, and the hook's own `running` flag also covers a second press that comes before
  // that render.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {uri ? <Image source={{ uri }} style={styles.photo} accessibilityLabel="First photo" /> : null}
      <Text style={[styles.title, { color: colors.onBackground }]} role="heading">
        {entryTitle(entry)}
      </Text>
      <Text
        style={{ color: entry.failure !== undefined ? colors.error : colors.onSurfaceVariant }}
        accessibilityRole={entry.failure !== undefined ? 'alert' : undefined}
        testID="waiting-details-status"
      >
        {status}
      </Text>
      {facts(entry).map(([label, value]) => (
        <Text key={label} style={{ color: colors.onBackground }}>
          {`${label}: ${value}`}
        </Text>
      ))}
      <View style={styles.actions}>
        {entry.failure !== undefined ? (
          <AppButton caption="Try again" onPress={() => void tryAgain(entry.id)} testID="waiting-retry" />
        ) : null}
        <View style={styles.change}>
          <AppButton
            caption="Change"
            onPress={change.busy ? undefined : change.change}
            testID="waiting-change"
          />
          {change.busy ? <ActivityIndicator accessibilityLabel="Opening the artwork" /> : null}
        </View>
        <AppButton caption="Delete" onPress={onDelete} testID="waiting-delete" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 8 },
  photo: { width: '100%', height: 220, borderRadius: 8, resizeMode: 'cover' },
  title: { fontWeight: 'bold', fontSize: 22 },
  actions: { marginTop: 16, gap: 12 },
  change: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});

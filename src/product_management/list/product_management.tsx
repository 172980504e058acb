// The artist's portfolio: the list of their artworks, and the hub from which they add, open,
// edit or delete one, read the next steps, open the gallery page and the settings.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';

import { exitApp } from '@/platform/exit/exitApp';
import { onSystemBack } from '@/platform/exit/systemBack';
import type { HtmlDocument } from '@/platform/htmlView/htmlDocument';
import { type Preferences, getPreferences } from '@/platform/preferences/preferences';
import { devLog } from '@/core/devLog';
import { RetryMessage } from '@/ui/RetryMessage';
import type { RootStackParamList } from '@/ui/routes';
import { type ScreenContext, useScreenContext } from '@/ui/screenContext';
import { useBottomMessageRoom } from '@/ui/snackbar';
import { TitleBar } from '@/ui/TitleBar';
import { TitleBarAction } from '@/ui/TitleBarAction';
import { colors } from '@/ui/theme';
import { configuredText } from '@/session/configuration';
import { session } from '@/session/sessionStore';
import { failureSentence } from '@/net/result';
import { type JsonMap, type JsonValue, getText, isJsonMap } from '@/core/json';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';
import { ArtworkRow, FallbackRow, type RowFields } from './product_management_row';
import { readRowFields } from './product_management_entries';
import { NO_QUERY } from './product_management_filter';
import { ArtworkResults } from './product_management_results';
import { _onBackPressed, showErrorMessage, showNextSteps } from './product_management_dialogs';
import { LIST_UNREADABLE_TEXT, requestArtworkList } from '@/product_management/api/artworkList';
import { fetchNextSteps, nextStepsUrl } from '@/product_management/api/nextSteps';
import { refusalText } from '@/product_management/api/reply';
import { productListState } from './product_management_state';
import { WaitingArtworks } from './product_management_waiting';
import { useDeferredDelete, withoutArtwork } from './product_management_undo';
import { artworkListOwner, keepArtworks, keptArtworks } from '@/session/keptList';
import { useListPreview } from '@/session/listPreview';
import { currentSession, isCurrentSession } from '@/session/sessionLifetime';
import { errorMessage } from '@/core/errors';
import { LiveMessage } from '@/ui/LiveMessage';

const nextStepIcon = require('@assets/nextstepIcon.png');
/**
 * Resting distance of the add button from the bottom edge; the room a bottom message takes is
 * added to it when drawing.
 */
const FAB_BOTTOM = 24;

/**
 * Shown only when nothing is loading, no failure is set and no row is left after pending deletes
 * are taken out, so deleting the last artwork can bring it up too.
 */
export const EMPTY_PORTFOLIO_TEXT =
  'Your Art PortFolio is Not Ready!  \n  Click on the + button to upload your Artworks';

/** The screen's state. */
export interface ProductListPageState {
  /**
   * The entries as they came, pending deletes included. They stay plain JSON values because one of
   * an unexpected shape is kept and drawn as a fallback row.
   */
  artworks: JsonValue[];
  /**
   * Wins over the failure and the rows when drawing: while true, only the indicator shows in the
   * list's place.
   */
  isListLoading: boolean;
  /** Why the list could not be loaded; shown with "Try again" in place of the list. */
  loadFailure: string | undefined;
  /** The rows shown are the ones kept on the device; the list's reply is on its way. */
  refreshing: boolean;
  nextStepsUrl: string;
  /**
   * Undefined until the page has been fetched; asking for the next steps before that opens the
   * "not available" dialog.
   */
  nextStepsDocument: HtmlDocument | undefined;
  /**
   * Undefined until the preferences have opened; `onBuilt` uses the session's own handle
   * meanwhile.
   */
  preferencesHandle: Preferences | undefined;
}

/**
 * Rows at hand decide the first picture: with three kept rows the list shows at once as
 * refreshing, with none the indicator shows.
 */
function initialState(keptRows: JsonValue[]): ProductListPageState {
  return {
    artworks: keptRows,
    isListLoading: keptRows.length === 0,
    loadFailure: undefined,
    refreshing: keptRows.length > 0,
    nextStepsUrl: nextStepsUrl(),
    nextStepsDocument: undefined,
    preferencesHandle: undefined,
  };
}

/**
 * Takes a function of the latest state, not a finished state, because the list and the next steps
 * load side by side and each must keep what the other has just written.
 */
type Update = (change: (state: ProductListPageState) => ProductListPageState) => void;

/**
 * Loads the list (again). Whatever goes wrong ends the indicator: the entries show, or the
 * reason with "Try again"; a refusal is also shown in the snack-bar.
 */
async function getProduct(
  context: ScreenContext,
  update: Update,
  { keepRows = false }: { keepRows?: boolean } = {},
): Promise<void> {
  // The list belongs to the artist and the session it was asked for.
  const owner = artworkListOwner(productListState.partnerID);
  // Taken before the request so that it can be compared afterwards: if the session has changed
  // during the wait, the outcome is neither kept on the device nor shown. The owner is fixed here
  // for the same reason, as `partnerID` is shared and may change meanwhile.
  const ticket = currentSession();
  // With `keepRows` the loading and refreshing flags stay as `getVariables` set them; otherwise
  // the indicator takes the place of the rows until the first ones arrive.
  update((s) =>
    keepRows
      ? { ...s, loadFailure: undefined }
      : { ...s, isListLoading: true, loadFailure: undefined, refreshing: false },
  );
  const outcome = await requestArtworkList(
    context,
    // A long list shows its first rows while the rest of the reply is read.
    (head) => update((s) => ({ ...s, artworks: head, isListLoading: false })),
  );
  if (!isCurrentSession(ticket)) return;
  if (outcome.ok) {
    // Only the complete list is kept; the first rows handed over while reading go to the screen
    // alone.
    keepArtworks(owner, outcome.value);
    update((s) => ({ ...s, artworks: outcome.value, isListLoading: false, refreshing: false }));
    return;
  }
  const refusal = refusalText(outcome.reason);
  if (refusal !== undefined) context.showSnackBar(refusal);
  // The rows remain in the state, but the failure is tested before them when drawing, so they stay
  // hidden until a retry clears it.
  update((s) => ({
    ...s,
    isListLoading: false,
    refreshing: false,
    loadFailure: failureSentence(outcome.reason),
  }));
}

/**
 * A failed fetch says nothing here; the artist learns of it only on pressing "Next steps".
 */
async function getData(url: string, update: Update): Promise<void> {
  const page = await fetchNextSteps(url);
  // Without a page, an earlier one stays.
  update((s) => ({ ...s, nextStepsDocument: page.ok ? page.value : s.nextStepsDocument }));
}

/**
 * Start-up, in an order that matters: the artist's id must be in `productListState` before the
 * kept rows can be looked up and the list asked for. The list and the next steps are then
 * requested together, neither waiting for the other.
 */
async function getVariables(context: ScreenContext, update: Update, nextStepsUrl: string): Promise<void> {
  const prefs = await getPreferences();
  update((s) => ({ ...s, preferencesHandle: prefs }));
  try {
    productListState.partnerID = getText(session.map_artistsData, 'partnerID');
  } catch (error) {
    // A record without it cannot list anything: say so, never spin on.
    devLog('Exception', `artwork list start-up stopped: ${errorMessage(error)}`);
    // Returning here also skips the next steps request, so the failure message is all that
    // start-up leaves.
    update((s) => ({ ...s, isListLoading: false, loadFailure: LIST_UNREADABLE_TEXT }));
    return;
  }
  productListState.getPartnerProduct = configuredText('getPartnerProductURL');
  productListState.uniqueUrlId = configuredText('uniqueUrlId');
  // This artist's rows from the device show until the reply replaces them; another's never.
  const kept = keptArtworks(artworkListOwner(productListState.partnerID));
  // Having no kept list differs from having an empty one: an empty array counts as kept and shows
  // the empty portfolio text while the reply is on its way. Without a kept list, rows taken from a
  // preview are cleared as well.
  update((s) =>
    kept
      ? { ...s, artworks: kept, isListLoading: false, refreshing: true }
      : { ...s, artworks: [], isListLoading: true, refreshing: false },
  );
  void getProduct(context, update, { keepRows: kept !== undefined });
  void getData(nextStepsUrl, update);
}

type Props = StackScreenProps<RootStackParamList, 'ProductList'>;

/**
 * The screen's state lives here and changes only through `update`. Start-up fills it once the
 * screen is no longer inert, the row callbacks lead to the other screens, and pending deletes are
 * taken out just before drawing.
 */
export default function ProductList({ route }: Props) {
  const context = useScreenContext();
  const { colors: themeColors } = useTheme();
  const preview = useListPreview();
  // A start-up preview waits for the profile lookup to adopt it; until then nothing is asked
  // for and nothing can be pressed.
  const isPreview = route.params?.preview === true;
  const inert = isPreview && preview.phase !== 'adopted';
  // The row callbacks read this at the moment of the press. Depending on `inert` itself would give
  // them a new identity when a preview is adopted, and every row would be drawn again.
  const inertRef = useRef(inert);
  inertRef.current = inert;
  // The function form runs for the first render only; later preview phases reach the screen
  // through start-up, not through this initial value.
  const [state, setState] = useState<ProductListPageState>(() =>
    initialState(isPreview && preview.phase === 'shown' ? preview.rows : []),
  );
  const update = useCallback<Update>(
    (change) => {
      // Replies can arrive after the screen has gone; their changes are dropped here, so the
      // loaders need no check of their own.
      if (context.mounted()) setState(change);
    },
    [context],
  );
  // Lets `onBuilt` reach the current handle while keeping an empty dependency list, and so the
  // same identity for the rows.
  const prefsRef = useRef<Preferences | undefined>(undefined);
  prefsRef.current = state.preferencesHandle;

  // The effect runs again whenever `inert` changes; this flag keeps a second change from starting
  // the requests twice.
  const started = useRef(false);
  useEffect(() => {
    if (inert || started.current) return;
    started.current = true;
    void getVariables(context, update, state.nextStepsUrl);
    // Start-up runs once per screen, once it may.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inert]);

  // `removeArtwork` edits the rows in the state, while `reload` is a full load with the indicator.
  // `withoutPendingDeletes` leaves the state untouched and only filters what is drawn.
  const { onDelete, withoutPendingDeletes, dropPendingDeletes } = useDeferredDelete({
    context,
    removeArtwork: useCallback(
      (proId: string) => update((s) => ({ ...s, artworks: withoutArtwork(s.artworks, proId) })),
      [update],
    ),
    reload: useCallback(() => void getProduct(context, update), [context, update]),
  });

  // The system back action asks before leaving the app, while this list is on top.
  useFocusEffect(
    useCallback(
      () =>
        onSystemBack(() => {
          void _onBackPressed(context).then((leave) => {
            if (!leave) return;
            // An app closed while "Undo" shows keeps the artwork.
            dropPendingDeletes();
            exitApp();
          });
          // Returned at once, before the question is answered, since the dialog's answer comes
          // later through the promise.
          return true;
        }),
      [context, dropPendingDeletes],
    ),
  );

  // Each call overwrites the previous one: after rows A and B report, B's url and ids remain.
  // `onAdd` passes that url on. With no preferences handle at all, the ids are not stored.
  const onBuilt = useCallback((fields: RowFields) => {
    productListState.productDetailUrl = fields.infoUrl;
    const prefs = prefsRef.current ?? session.prefs;
    void prefs?.setString('pro_id', fields.proId);
    void prefs?.setInt('plt_pro_id', fields.pltProId);
  }, []);

  const onOpen = useCallback(
    (_entry: JsonMap, fields: RowFields) => {
      if (!inertRef.current) context.push('CarouselWithIndicatorDemo', { infoUrl: fields.infoUrl });
    },
    [context],
  );
  const onEdit = useCallback(
    (_entry: JsonMap, fields: RowFields) => {
      if (!inertRef.current) context.push('EditProductForm', { infoUrl: fields.infoUrl });
    },
    [context],
  );
  // A preview's rows take no delete.
  const onDeleteRow = useCallback(
    (entry: JsonMap, fields: RowFields) => {
      if (!inertRef.current) onDelete(entry, fields);
    },
    [onDelete],
  );

  const renderItem = useCallback(
    ({ item }: { item: JsonValue }) => {
      // Read through a cache by entry object, so an unchanged entry gives the row the same
      // `fields` object again. Undefined means that reading it failed or that it is no JSON map.
      const fields = readRowFields(item);
      if (!fields || !isJsonMap(item)) return <FallbackRow />;
      return (
        <ArtworkRow
          entry={item}
          fields={fields}
          onOpen={onOpen}
          onEdit={onEdit}
          onDelete={onDeleteRow}
          onBuilt={onBuilt}
        />
      );
    },
    [onBuilt, onDeleteRow, onEdit, onOpen],
  );

  // Keeps the same array across renders that change neither the rows nor the pending deletes, such
  // as the arrival of the next steps page.
  const artworks = useMemo(
    () => withoutPendingDeletes(state.artworks),
    [withoutPendingDeletes, state.artworks],
  );
  // Loads without `keepRows`, so the indicator replaces the list. It serves both a refresh of the
  // list and the waiting artworks once sent.
  const onRefresh = useCallback(() => void getProduct(context, update), [context, update]);
  // Held here because `ArtworkResults` leaves the tree while the indicator or a failure shows; a
  // query kept inside it would be lost on each reload.
  const keptQuery = useRef(NO_QUERY);

  const messageRoom = useBottomMessageRoom();

  // A page still on its way and one that failed to load look alike here: both give the "not
  // available" dialog.
  const onNextSteps = () => {
    if (!state.nextStepsDocument) showErrorMessage(context);
    else showNextSteps(context, state.nextStepsDocument);
  };

  const onAdd = () => {
    // Shared with the add form through `addProductState`, so it is reset before the form opens.
    addProductState.arbtnclick = false;
    context.push('AddProductForm', {
      productDetailUrl: productListState.productDetailUrl,
      second: '',
      third: '',
    });
  };

  // One of four bodies is drawn, tested in order: indicator, failure, rows, empty text. A state
  // with ten rows and a failure therefore shows the failure.
  return (
    <View style={[styles.root, { backgroundColor: themeColors.background }]} testID="product-list">
      <TitleBar title={route.params?.title ?? 'Portfolio'}>
        <TitleBarAction
          icon="web"
          label="Gallery"
          onPress={() => context.push('Artgallery')}
          disabled={inert}
          testID="open-gallery"
        />
        <TitleBarAction
          picture={nextStepIcon}
          label="Next steps"
          onPress={onNextSteps}
          disabled={inert}
          testID="open-next-steps"
        />
        <TitleBarAction
          icon="cog"
          label="Settings"
          onPress={() => context.push('SettingsScreen')}
          disabled={inert}
          testID="open-settings"
        />
      </TitleBar>
      <WaitingArtworks context={context} onSent={onRefresh} active={!inert} />
      {state.isListLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" testID="list-loading" />
        </View>
      ) : state.loadFailure !== undefined ? (
        <View style={styles.center}>
          <RetryMessage
            message={state.loadFailure}
            onRetry={() => void getProduct(context, update)}
            testID="list-failure"
          />
        </View>
      ) : artworks.length > 0 ? (
        <>
          {state.refreshing && (
            <LiveMessage
              style={[styles.refreshing, { color: themeColors.onSurfaceVariant }]}
              testID="list-refreshing"
            >
              Refreshing…
            </LiveMessage>
          )}
          <ArtworkResults
            artworks={artworks}
            renderItem={renderItem}
            onRefresh={onRefresh}
            keptQuery={keptQuery}
          />
        </>
      ) : (
        <View style={styles.center}>
          <Text style={[styles.empty, { color: themeColors.onBackground }]} testID="empty-portfolio">
            {EMPTY_PORTFOLIO_TEXT}
          </Text>
        </View>
      )}
      <FAB
        icon={({ size }) => <MaterialCommunityIcons name="plus" size={size} color="#ffffff" />}
        // Clear of a message at the bottom ("Undo" after a delete).
        style={[styles.fab, { bottom: FAB_BOTTOM + messageRoom }]}
        color="#ffffff"
        onPress={onAdd}
        disabled={inert}
        testID="add-artwork"
        accessibilityLabel="Add artwork"
      />
    </View>
  );
}

/**
 * The add button floats over the list; its `bottom` is given inline because it moves with the
 * message room.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  refreshing: { paddingHorizontal: 16, paddingTop: 8 },
  fab: { position: 'absolute', right: 16, backgroundColor: colors.button, borderRadius: 28 },
});

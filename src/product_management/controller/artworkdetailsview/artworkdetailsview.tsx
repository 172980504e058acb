// One artwork as the marketplace holds it: photos, title, price, quantity, material, year
// and description, with "EDIT" opening the edit form and "Add similar" a new artwork that
// starts with this one's fields.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HtmlView } from '@/platform/htmlView/HtmlView';
import { RetryMessage } from '@/ui/RetryMessage';
import type { RootStackParamList } from '@/ui/routes';
import { type ScreenContext, useScreenContext } from '@/ui/screenContext';
import { buildButton } from '@/ui/buildButton';
import { TitleBar } from '@/ui/TitleBar';
import { configuredText } from '@/session/configuration';
import { type JsonMap, type JsonValue, getList } from '@/core/json';
import { requestArtworkDetails } from '@/product_management/api/artworkDetails';
import { refusalText } from '@/product_management/api/reply';
import { failureSentence } from '@/net/result';
import type { DetailsFields } from '@/product_management/controller/artworkForm/detailsFields';
import { ImageCarousel } from './artworkdetailsview_carousel';
import { headingRole } from '@/ui/headingRole';
import {
  NOT_COPYABLE_MESSAGE,
  similarArtwork,
} from '@/product_management/controller/addproduct/addproduct_similar';

/** The photos of the artwork last shown, kept as one element (the record's whole list). */
export const imageList: JsonValue[] = [];

/**
 * What is drawn follows from three of these: a `loadFailure` wins, then the indicator shows while
 * loading or without `fields`, and only then the artwork.
 */
interface DetailsState {
  currentIndex: number;
  infoUrl: string;
  isDetailsLoading: boolean;
  /** Why the details could not be loaded; shown with "Try again". */
  loadFailure: string | undefined;
  /**
   * The record as it was read, kept beside the worked-out `fields` because "Add similar" hands on
   * the record itself.
   */
  details: JsonMap;
  description: string;
  /**
   * Undefined until a load succeeds.
   */
  fields: DetailsFields | undefined;
}

type Props = StackScreenProps<RootStackParamList, 'CarouselWithIndicatorDemo'>;

/**
 * Loads the record once when the screen opens and again on each "Try again". The load writes its
 * outcome into one state object, from which the drawing picks failure, indicator or artwork.
 */
export default function CarouselWithIndicatorDemo({ route }: Props) {
  const context = useScreenContext();
  // Loading starts as true so the very first draw, which comes before the effect has run, already
  // shows the indicator. The address is taken from the route once and not changed afterwards.
  const [state, setState] = useState<DetailsState>({
    currentIndex: 0,
    infoUrl: route.params.infoUrl,
    isDetailsLoading: true,
    loadFailure: undefined,
    details: {},
    description: '',
    fields: undefined,
  });

  // Whatever goes wrong ends the indicator: the reason shows with "Try again".
  const getProductDetailsInfo = useRef(() => {
    // Clearing the old failure matters on a retry: while it is set, the message would hide the
    // indicator.
    setState((s) => ({ ...s, isDetailsLoading: true, loadFailure: undefined }));
    // The ref keeps the function from the first draw, so it reads that draw's `state`. That holds
    // only because `infoUrl` is never set again; a field that changes would be read here with its
    // old value.
    void requestArtworkDetails(state.infoUrl, context).then((outcome) => {
      if (!outcome.ok) {
        // The back end's refusal is also told in the snack-bar.
        const refusal = refusalText(outcome.reason);
        // Told before the mounted check, so a refusal reaches the artist even after the screen has
        // been left.
        if (refusal !== undefined) context.showSnackBar(refusal);
      }
      // From here on the screen's state and the shared photo list are written, so a reply that
      // comes after the screen has gone stops here.
      if (!context.mounted()) return;
      if (!outcome.ok) {
        setState((s) => ({ ...s, isDetailsLoading: false, loadFailure: failureSentence(outcome.reason) }));
        return;
      }
      const { details, fields } = outcome.value;
      // Pushes the list as a single element: three photos give one entry holding three. A failed
      // load adds nothing, and "Try again" is offered only after a failure, so one visit does not
      // add a second entry.
      imageList.push(getList(details, 'pro_images'));
      // Set in one update, so loading never ends without the fields being there to draw.
      setState((s) => ({
        ...s,
        details,
        description: fields.description,
        fields,
        isDetailsLoading: false,
      }));
    });
  }).current;

  useEffect(() => {
    // Start-up: the photo list empties, then the details are asked for.
    imageList.length = 0;
    // The function comes from a ref and keeps its identity, so the effect does not run again on
    // later draws. A new function each time would empty the list and ask again after every state
    // change.
    getProductDetailsInfo();
  }, [getProductDetailsInfo]);

  // Updates from the previous state, so it needs no dependencies and the carousel gets the same
  // function on each draw. The index counts photos from 0; the carousel has already turned its
  // wrapping copy into 0.
  const onPageChanged = useCallback((index: number) => setState((s) => ({ ...s, currentIndex: index })), []);
  const fields = state.fields;

  // The title bar stands outside the three-way choice below it, so "EDIT" can be pressed while the
  // details load and after they failed; it needs only the address.
  return (
    <View style={styles.root} testID="artwork-details">
      <TitleBar title={configuredText('appname')} back>
        <Pressable
          onPress={() => context.push('EditProductForm', { infoUrl: state.infoUrl })}
          testID="details-edit"
          accessibilityRole="button"
        >
          <Text style={styles.edit}>EDIT</Text>
        </Pressable>
      </TitleBar>
      {state.loadFailure !== undefined ? (
        <View style={styles.center}>
          <RetryMessage
            message={state.loadFailure}
            onRetry={getProductDetailsInfo}
            testID="details-failure"
          />
        </View>
      ) : state.isDetailsLoading || !fields ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" testID="details-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <ImageCarousel
            pages={fields.pages}
            currentIndex={state.currentIndex}
            onPageChanged={onPageChanged}
          />
          <Text style={styles.name}>{fields.name}</Text>
          {buildButton('Add similar', () => addSimilar(context, state.details), {
            testID: 'details-add-similar',
            style: styles.similar,
          })}
          <FieldPair
            headings={['Price', 'Quantity']}
            values={[fields.price, fields.quantity]}
            testIDs={['details-price', 'details-quantity']}
          />
          <FieldPair
            headings={['Material Used', 'Year Made']}
            values={[fields.material, fields.yearMade]}
            testIDs={['details-material', 'details-year']}
          />
          <View testID="details-description">
            <HtmlView html={state.description} fontSize={16} horizontalMargin={32} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/** Opens the add form with this artwork's fields, unless they cannot be read. */
function addSimilar(context: ScreenContext, details: JsonMap): void {
  // Called only to see whether it throws; its result is dropped. Trying it here keeps the artist
  // on this screen with a message, instead of opening a form for a record that cannot be copied.
  try {
    similarArtwork(details);
  } catch {
    context.showSnackBar(NOT_COPYABLE_MESSAGE);
    return;
  }
  // `copyOf` carries the raw record, not the copy tried above.
  context.push('AddProductForm', { productDetailUrl: '', second: '', third: '', copyOf: details });
}

/**
 * Exactly two texts, so headings, values and test ids match by position: place 0 is the left
 * column and place 1 the right.
 */
type Two = readonly [string, string];

/** Two headings side by side, with their values in a row beneath. */
function FieldPair({ headings, values, testIDs }: { headings: Two; values: Two; testIDs: Two }) {
  // Both rows push their two texts to opposite edges, which is what puts each value under its
  // heading without a shared column. A longer value therefore does not shift the headings.
  return (
    <>
      <View style={styles.pair}>
        <Text style={styles.heading} {...headingRole()}>
          {headings[0]}
        </Text>
        <Text style={styles.heading} {...headingRole()}>
          {headings[1]}
        </Text>
      </View>
      <View style={styles.pair}>
        <Text style={styles.value} testID={testIDs[0]}>
          {values[0]}
        </Text>
        <Text style={[styles.value, styles.valueEnd]} testID={testIDs[1]}>
          {values[1]}
        </Text>
      </View>
    </>
  );
}

/**
 * `flexShrink` on the values lets a long one wrap inside the row instead of running past the
 * screen's edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingVertical: 16, paddingHorizontal: 16, gap: 20 },
  edit: { color: '#ffffff', fontSize: 20, marginHorizontal: 12 },
  name: { fontWeight: 'bold', fontSize: 23 },
  similar: { alignSelf: 'flex-start' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { fontWeight: 'bold', fontSize: 20 },
  value: { fontSize: 20, flexShrink: 1 },
  // The right-hand value lines up under its heading, also when it wraps.
  valueEnd: { marginLeft: 16, textAlign: 'right' },
});

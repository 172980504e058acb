// The add artwork form ("Add Artwork"): the photo strip, prices converted into dollars,
// sizes, weight, quantity, material, year, the artist's own words with suggestions from the
// photos' labels, and the framed choice. "ADD PORTFOLIO" validates everything and sends the
// new artwork; it waits for the photos' uploads, so an artwork never points at a photo that
// is not in the bucket.
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Text, useTheme } from 'react-native-paper';

import { isIOS } from '@/platform/os/platformBranch';
import { keepWorkOnRefusal, takeKeptWork } from '@/session/keptWork';
import { useModuleState } from '@/session/moduleState';
import { setSessionTimeout } from '@/session/sessionLifetime';
import type { RootStackParamList } from '@/ui/routes';
import { useScreenContext } from '@/ui/screenContext';
import { TitleBar } from '@/ui/TitleBar';
import { buildButton } from '@/ui/buildButton';
import { navigateToProductList, returnToProductList } from '@/ui/navigationRoutines';
import {
  ArtworkDetailFields,
  FramedRadios,
  KEYBOARD,
  PriceRow,
  SaveButton,
  SizeRow,
  TitleField,
  formStyles,
  useArtworkValues,
} from '@/product_management/controller/artworkForm/ArtworkFormFields';
import { ArtworkImagesSection } from '@/product_management/controller/artworkForm/ArtworkImagesSection';
import { CapsToggle, SuggestionCards } from '@/product_management/controller/artworkForm/ArtworkSuggestions';
import { useOwnWordsCursor } from '@/product_management/controller/artworkForm/ownWordsCursor';
import { usePriceRow } from '@/product_management/controller/artworkForm/usePriceRow';
import {
  ImagesFolder,
  usePhotosBlockingSave,
  useWatchedUploadedPhotos,
} from '@/product_management/controller/addimagesfolder/addimagesfolder';
import {
  dispose as disposePhotos,
  restoreUploadedPhotos,
} from '@/product_management/controller/addimagesfolder/addimagesfolder_pipeline';
import {
  photosBlockingSave,
  restoreWaitingPhotos,
} from '@/product_management/controller/addimagesfolder/addimagesfolder_offline';
import { beginChange } from '@/product_management/outbox/changeWaiting';
import { addProductState, addProductStore } from './addproduct_state';
import {
  initialFieldValues,
  initialSizes,
  sendReqForAddUpdateArtwork,
  startUpAddForm,
} from './addproduct_steps';
import {
  type ArtworkField,
  suggestionWord,
  typedValues,
  validateArtwork,
} from '@/product_management/controller/artworkForm/artworkForm';
import { useLeaveGuard, valuesChanged } from '@/product_management/controller/artworkForm/leaveGuard';
import {
  DRAFT_DELAY_MS,
  KEPT_ADD_KEY,
  clearDraft,
  keptAddWork,
  offerDraft,
  readKeptAddWork,
  takeEarlierDraft,
  writeDraft,
} from './addproduct_draft';
import { applySimilarChoices, similarFieldValues, similarOf } from './addproduct_similar';
import { storedSizeUnit } from '@/product_management/controller/artworkForm/sizeUnit';

type Props = StackScreenProps<RootStackParamList, 'AddProductForm'>;

export default function AddProductForm({ route, navigation }: Props) {
  // The first argument (the product-info address of the list) stays in the route, unused.
  const { second: measuredLength, third: measuredHeight, waiting: waitingId } = route.params;
  // "Add similar": the fields of the artwork the form was opened from.
  const [similar] = useState(() => similarOf(route.params.copyOf));
  const context = useScreenContext();
  const theme = useTheme();
  const form = useModuleState(addProductStore);
  // Whether the photos let the form be saved (a re-render only when that changes).
  const photosBlocking = usePhotosBlockingSave();
  // The uploaded photos a draft keeps: a change rewrites the draft, without a re-render.
  const keptPhotos = useWatchedUploadedPhotos(() => scheduleDraft.current());
  const [startValues] = useState(() =>
    similar
      ? similarFieldValues(similar, storedSizeUnit())
      : initialFieldValues(measuredLength, measuredHeight),
  );
  const { values, errors, setErrors, current, set, sizes, unit } = useArtworkValues(
    () => typedValues(startValues),
    similar ? similar.sizes : initialSizes(measuredLength, measuredHeight),
  );
  const price = usePriceRow({
    form: 'add',
    filledText: startValues.dollarPrice,
    typed: current,
    setExpPrice: (expPrice) => set({ expPrice }),
    choice: () => ({
      code: addProductState.dropdownCurrencyValue1,
      base_currency: addProductState.base_currency,
    }),
    setCurrency: (code) => (addProductState.dropdownCurrencyValue1 = code),
  });
  const dollarPrice = price.shown(values.expPrice);
  const [isCapsSelected, setIsCapsSelected] = useState(false);
  const startFramed = similar?.framedValue ?? 1;
  const [framedValue, setFramedValue] = useState(startFramed);
  const framedNow = useRef(framedValue);
  framedNow.current = framedValue;
  const [saveTried, setSaveTried] = useState(false);
  // Why the last save ended without knowing whether the artwork was added.
  const [unconfirmed, setUnconfirmed] = useState<string | undefined>();
  const ownWords = useOwnWordsCursor(
    () => current.current.ownWords,
    (text) => set({ ownWords: text }),
  );

  // A measurement's sizes are checked by the form it opened alone, not by the form beneath
  // it nor by forms opened later.
  const [measuresize] = useState(() => addProductState.measuresize);
  useEffect(() => {
    addProductState.measuresize = false;
    startUpAddForm();
    if (similar) {
      applySimilarChoices(similar);
      // The copied price shows in dollars at today's rate.
      price.refill('', true);
    }
    // The form's start-up, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The draft: offered when the form opens (not after a measurement, whose sizes it would
  // overwrite), then written as the artist types or the uploaded photos change, until the
  // form is saved or left.
  const drafting = useRef(false);
  const cancelDraftTimer = useRef<() => void>(() => undefined);
  const stopDrafting = () => {
    drafting.current = false;
    cancelDraftTimer.current();
    clearDraft();
  };
  const fields = Object.keys(startValues) as ArtworkField[];
  useEffect(() => {
    // Work kept from a save refused with a 401, or a waiting artwork, comes back in place of a draft.
    const waiting = waitingId === undefined ? undefined : beginChange(waitingId, route.key);
    const kept = readKeptAddWork(waiting ? waiting.form : takeKeptWork(KEPT_ADD_KEY), fields);
    if (kept) {
      sizes.switchUnit(kept.sizeUnit);
      set(typedValues(kept.values));
      price.refill(kept.values.dollarPrice);
      setFramedValue(kept.framedValue);
      if (kept.currency) addProductState.dropdownCurrencyValue1 = kept.currency;
      if (kept.weightUnit) addProductState.dropdownWeightValue = kept.weightUnit;
      restoreUploadedPhotos(kept.photos);
      if (waiting) restoreWaitingPhotos(waiting, context);
      drafting.current = !waiting; // a waiting artwork is kept by the outbox, not as a draft
      return;
    }
    if (measuresize) return;
    const draft = takeEarlierDraft(fields);
    if (!draft) {
      drafting.current = true;
      return;
    }
    void offerDraft(context).then((restore) => {
      if (!context.mounted()) return;
      if (restore) {
        set(typedValues(draft.values));
        price.refill(draft.values.dollarPrice);
        setFramedValue(draft.framedValue);
        restoreUploadedPhotos(draft.photos);
      } else {
        clearDraft();
      }
      drafting.current = true;
    });
    // Offered once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const scheduleDraft = useRef<() => void>(() => undefined);
  scheduleDraft.current = () => {
    if (!drafting.current) return;
    cancelDraftTimer.current();
    // A draft belongs to the session it was typed in.
    cancelDraftTimer.current = setSessionTimeout(() => {
      if (!drafting.current) return;
      const now = price.values();
      const photos = keptPhotos();
      if (valuesChanged(startValues, now) || framedValue !== startFramed || photos.length > 0)
        writeDraft({ values: now, framedValue, photos: [...photos] });
      else clearDraft();
    }, DRAFT_DELAY_MS);
  };
  // Typing, the price and the framing rewrite the draft (the photos do through their watch).
  useEffect(() => scheduleDraft.current(), [values, dollarPrice, framedValue, startValues]);
  useEffect(() => () => cancelDraftTimer.current(), []);

  // A save refused with a 401 keeps what was typed, the uploaded photos with it, for the same
  // artist's next sign-in.
  const workNow = () =>
    keptAddWork({
      values: price.values(),
      framedValue: framedNow.current,
      photos: [...keptPhotos()],
      sizeUnit: sizes.unit(),
      currency: addProductState.dropdownCurrencyValue1,
      weightUnit: addProductState.dropdownWeightValue,
    });
  useEffect(
    () =>
      keepWorkOnRefusal(() => {
        const now = price.values();
        const photos = keptPhotos();
        if (!valuesChanged(startValues, now) && framedNow.current === startFramed && photos.length === 0)
          return undefined;
        const params = { productDetailUrl: route.params.productDetailUrl, second: '', third: '' };
        return { key: KEPT_ADD_KEY, route: 'AddProductForm', params, values: workNow() };
      }),
    // The collector reads the form through refs; it is registered once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const dollarShown = form.dropdownCurrencyValue1 !== 'USD';

  const swapSizes = () => sizes.swapLengthHeight();

  const onMeasureSize = () => {
    set({ length: '', height: '' });
    const { productName, dollarPrice: shown, expPrice } = price.values();
    context.push('ArMeasurementScreen', { productName, dollarPrice: shown, expPrice });
  };

  // Discarded, the form goes back to the list it came from rather than stack another one.
  const onBack = (discarded: boolean) => {
    stopDrafting();
    disposePhotos();
    set({ productName: '' });
    addProductState.result = [];
    addProductState.measuresize = false;
    if (discarded) returnToProductList(context);
    else navigateToProductList(context);
  };

  // Photos count as changes: leaving drops them with the form.
  const guardedBack = useLeaveGuard(
    context,
    () =>
      valuesChanged(startValues, price.values()) ||
      framedValue !== startFramed ||
      addProductState.imgArray.length > 0,
    onBack,
  );

  const onSave = () => {
    const found = validateArtwork(price.values(), {
      dollarShown,
      measuresize,
      measuredLength,
      measuredHeight,
      currentyear: addProductState.currentyear,
      sizeUnit: sizes.unit(),
    });
    setErrors(found);
    const blocked = photosBlockingSave(context.showSnackBar); // offline, the outbox takes them
    setSaveTried(true);
    if (blocked) context.showSnackBar(blocked);
    if (Object.keys(found).length > 0 || blocked) return;
    const sent = price.settle();
    setUnconfirmed(undefined);
    // The list takes this form's place, wherever the stack has moved meanwhile; the photos
    // belong to the saved (or waiting) artwork now.
    const toList = (message?: string) => {
      stopDrafting();
      if (!context.mounted()) return;
      disposePhotos();
      if (message) context.showSnackBar(message);
      navigation.dispatch({
        ...StackActions.replace('ProductList', { title: 'Portfolio' }),
        source: route.key,
      });
    };
    const outcome = {
      onSaved: () => toList(),
      onKept: toList,
      onUnconfirmed: (message: string) => {
        if (context.mounted()) setUnconfirmed(message);
      },
    };
    const offline = { form: workNow(), replacing: waitingId };
    void sendReqForAddUpdateArtwork(
      context,
      price.values(),
      sizes.sent(),
      framedValue,
      sent,
      outcome,
      offline,
    );
  };

  // Once a save was tried, what still keeps the photos from being saved shows by the button,
  // and goes when they are settled.
  const blockedMessage = saveTried ? photosBlocking : undefined;

  return (
    <View style={[formStyles.screen, { backgroundColor: theme.colors.background }]} testID="add-product-form">
      <TitleBar title="Add Artwork" back={guardedBack} />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <TitleField
          value={values.productName}
          onChangeText={(productName) => set({ productName })}
          error={errors.productName}
        />

        <ArtworkImagesSection
          arSelecting={form.arbtnclick}
          onArSelecting={(on) => (addProductState.arbtnclick = on)}
        >
          <ImagesFolder />
        </ArtworkImagesSection>

        <PriceRow
          currencies={form.spinnerCurrency}
          currency={form.dropdownCurrencyValue1}
          onCurrency={price.onCurrency}
          expPrice={values.expPrice}
          onExpPrice={price.onExpPrice}
          dollarShown={dollarShown}
          dollarPrice={dollarPrice}
          dollarKeyboard={KEYBOARD.unsignedDecimal}
          errors={errors}
        />

        <SizeRow
          headingAside={
            isIOS() ? buildButton('Measure Size', onMeasureSize, { testID: 'measure-size' }) : undefined
          }
          values={values}
          errors={errors}
          set={set}
          sizes={sizes}
          unit={unit}
          onSwap={swapSizes}
        />

        <ArtworkDetailFields
          values={values}
          errors={errors}
          set={set}
          weightUnits={form.spinnerWeight}
          weightUnit={form.dropdownWeightValue}
          onWeightUnit={(unit) => (addProductState.dropdownWeightValue = unit)}
          ownWordsCursor={ownWords}
        >
          <View style={[formStyles.rowBetween, styles.helpfulRow]}>
            <Text style={styles.helpful}>Helpful Content From Artwork</Text>
            <CapsToggle isCapsSelected={isCapsSelected} onToggle={(p) => setIsCapsSelected(p === 0)} />
          </View>
          <SuggestionCards
            labels={form.result}
            isCapsSelected={isCapsSelected}
            onPick={(label) => ownWords.insert(suggestionWord(label, isCapsSelected))}
          />
        </ArtworkDetailFields>

        <FramedRadios value={framedValue} onChange={setFramedValue} />

        {blockedMessage ? (
          <HelperText type="error" visible testID="save-blocked">
            {blockedMessage}
          </HelperText>
        ) : null}
        {unconfirmed ? (
          <HelperText type="error" visible testID="save-unconfirmed">
            {unconfirmed}
          </HelperText>
        ) : null}
        <SaveButton saving={form.load} label="ADD PORTFOLIO" onPress={onSave} testID="add-portfolio" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  helpfulRow: { marginTop: 16, gap: 8 },
  // The heading wraps beside the toggle; in a narrow window (large text) the toggle goes
  // under it instead of squeezing it.
  helpful: { fontWeight: 'bold', fontSize: 20, flexGrow: 1, flexShrink: 1, flexBasis: 150 },
});

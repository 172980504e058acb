// The edit artwork form ("Edit Artwork"): the artwork's details loaded into the fields of the
// add form, its photos in a strip that changes them on the back end at once, and
// "UPDATE PORTFOLIO", which validates everything and sends the update. Opened to change a
// waiting update of the artwork, it shows that update over the details and its save takes
// the waiting one's place.
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { type JsonValue, isJsonMap } from '@/core/json';
import { RetryMessage } from '@/ui/RetryMessage';
import { keepWorkOnRefusal, takeKeptWork } from '@/session/keptWork';
import { useModuleState } from '@/session/moduleState';
import type { RootStackParamList } from '@/ui/routes';
import { useScreenContext } from '@/ui/screenContext';
import { TitleBar } from '@/ui/TitleBar';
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
import {
  type ArtworkValues,
  SIZE_FIELDS,
  type SizeTexts,
  type SizeUnit,
  type TypedField,
  type TypedValues,
  shownSize,
  typedValues,
  validateArtwork,
} from '@/product_management/controller/artworkForm/artworkForm';
import { useLeaveGuard, valuesChanged } from '@/product_management/controller/artworkForm/leaveGuard';
import { usePriceRow } from '@/product_management/controller/artworkForm/usePriceRow';
import { EditPhotoStrip } from './editproduct_strip';
import { clearEditPhotos, editProductState, editProductStore } from './editproduct_state';
import {
  getProductDetailsInfo,
  sendReqForAddUpdateArtwork,
  setFormFiller,
  startUpEditForm,
} from './editproduct_steps';
import { EditVisit } from './editproduct_visit';
import { beginChange } from '@/product_management/outbox/changeWaiting';
import { photosReordered } from './editproduct_photos';

type Props = StackScreenProps<RootStackParamList, 'EditProductForm'>;

const isSizeField = (field: TypedField): boolean => (SIZE_FIELDS as readonly string[]).includes(field);

/** A kept edit as the JSON the session keeps (its absent members left out). */
const asJson = (work: KeptEdit): JsonValue => JSON.parse(JSON.stringify(work)) as JsonValue;

const EMPTY: TypedValues = {
  productName: '',
  expPrice: '',
  length: '',
  height: '',
  depth: '',
  weight: '',
  quantity: '',
  material: '',
  yearMade: '',
  ownWords: '',
};

/** What the form keeps of the artist's typing when a save is refused with a 401. */
const KEPT_KEY = 'edit-artwork';

interface KeptEdit {
  infoUrl: string;
  /** The fields the artist typed into, as typed. */
  typed: Partial<TypedValues>;
  /** The unit the sizes were typed in. */
  sizeUnit: SizeUnit;
  framedValue?: number;
  currency?: string;
  weightUnit?: string;
}

/** The kept work of an earlier session, for this artwork, if it is ours to take. */
function keptEditOf(value: JsonValue | undefined, infoUrl: string): KeptEdit | undefined {
  if (!isJsonMap(value) || value.infoUrl !== infoUrl || !isJsonMap(value.typed)) return undefined;
  const typed = Object.fromEntries(
    Object.entries(value.typed).filter(([field, text]) => field in EMPTY && typeof text === 'string'),
  ) as Partial<TypedValues>;
  const text = (member: JsonValue | undefined) => (typeof member === 'string' ? member : undefined);
  return {
    infoUrl,
    typed,
    sizeUnit: value.sizeUnit === 'cm' ? 'cm' : 'inch',
    framedValue: value.framedValue === 0 || value.framedValue === 1 ? value.framedValue : undefined,
    currency: text(value.currency),
    weightUnit: text(value.weightUnit),
  };
}

export default function EditProductForm({ route }: Props) {
  const { infoUrl, waiting: waitingId } = route.params;
  const context = useScreenContext();
  const theme = useTheme();
  const form = useModuleState(editProductStore);
  // This opening of the form: the artwork it loads is the one its photos and its save name.
  const [visit] = useState(() => new EditVisit(infoUrl, context, route.key));
  const { values, errors, setErrors, current, set, sizes, unit } = useArtworkValues(() => EMPTY);
  const [framedValue, setFramedValueState] = useState(1);
  // Fields the artist typed into before the details arrived keep what was typed.
  const typedBeforeFill = useRef<Set<TypedField> | undefined>(new Set());
  // Everything the artist changed in this opening: what a refused save keeps for the next sign-in.
  const changed = useRef<{
    fields: Set<TypedField>;
    framed?: number;
    currency?: string;
    weightUnit?: string;
  }>({
    fields: new Set(),
  });
  // What the form showed once the details filled it: leaving after a change asks first.
  const filled = useRef<{ values: ArtworkValues; framedValue: number }>({
    values: { ...EMPTY, dollarPrice: '' },
    framedValue: 1,
  });

  const edit = (patch: Partial<TypedValues>) => {
    for (const field of Object.keys(patch) as TypedField[]) {
      typedBeforeFill.current?.add(field);
      changed.current.fields.add(field);
    }
    set(patch);
  };
  const setFramedValue = (value: number) => {
    changed.current.framed = value;
    setFramedValueState(value);
  };

  const price = usePriceRow({
    form: 'edit',
    filledText: '',
    typed: current,
    setExpPrice: (expPrice) => edit({ expPrice }),
    choice: () => ({
      code: editProductState.dropdownCurrencyValue,
      base_currency: editProductState.base_currency,
    }),
    setCurrency: (chosen) => {
      changed.current.currency = chosen;
      editProductState.dropdownCurrencyValue = chosen;
    },
    onChanged: () =>
      (editProductState.isDollarPriceVisible = editProductState.dropdownCurrencyValue !== 'USD'),
  });

  useEffect(() => {
    visit.begin();
    // A waiting update of this artwork: its values go over the details as they load, and no
    // round sends it until the artist has left the form.
    const waiting = waitingId === undefined ? undefined : beginChange(waitingId, route.key);
    if (waiting?.request.kind === 'update')
      visit.waiting = { id: waitingId!, update: waiting.request.update };
    // Work kept from a session refused while saving this artwork comes back as typed.
    const kept = keptEditOf(takeKeptWork(KEPT_KEY), infoUrl);
    if (kept) {
      sizes.switchUnit(kept.sizeUnit);
      edit(kept.typed);
      if (kept.framedValue !== undefined) changed.current.framed = kept.framedValue;
      changed.current.currency = kept.currency;
      changed.current.weightUnit = kept.weightUnit;
    }
    setFormFiller(visit, (fill) => {
      const typed = typedBeforeFill.current ?? new Set<TypedField>();
      typedBeforeFill.current = undefined;
      const entries = Object.entries(typedValues(fill.values)) as Array<[TypedField, string]>;
      const untyped = (field: TypedField) => !typed.has(field);
      set(Object.fromEntries(entries.filter(([field]) => untyped(field) && !isSizeField(field))));
      sizes.fill(
        Object.fromEntries(Object.entries(fill.sizes).filter(([field]) => untyped(field as TypedField))),
      );
      price.refill(fill.values.dollarPrice, typed.has('expPrice'));
      const choices = changed.current;
      if (choices.currency !== undefined) editProductState.dropdownCurrencyValue = choices.currency;
      if (choices.weightUnit !== undefined) editProductState.dropdownWeightValue = choices.weightUnit;
      setFramedValueState(choices.framed ?? fill.framedValue);
      filled.current = {
        values: { ...fill.values, ...sizesShown(fill.sizes, typed) },
        framedValue: fill.framedValue,
      };
      setErrors({});
    });
    startUpEditForm(visit, context);
    const stopKeeping = keepWorkOnRefusal(() => {
      const { fields, framed, currency, weightUnit } = changed.current;
      if (fields.size === 0 && framed === undefined && currency === undefined && weightUnit === undefined)
        return undefined;
      const now = current.current;
      const typed = Object.fromEntries([...fields].map((field) => [field, now[field]]));
      const work: KeptEdit = {
        infoUrl,
        typed,
        sizeUnit: sizes.unit(),
        framedValue: framed,
        currency,
        weightUnit,
      };
      return { key: KEPT_KEY, route: 'EditProductForm', params: { infoUrl }, values: asJson(work) };
    });
    return () => {
      stopKeeping();
      // A form of a later opening owns the photo lists now.
      const owned = visit.isLatest();
      visit.end();
      if (owned) clearEditPhotos();
    };
    // One start-up per screen: the route's address does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The sizes as the fields show them once filled (the typed ones as typed). */
  const sizesShown = (inches: SizeTexts, typed: Set<TypedField>): Partial<ArtworkValues> =>
    Object.fromEntries(
      (Object.entries(inches) as Array<[TypedField, string]>)
        .filter(([field]) => !typed.has(field))
        .map(([field, text]) => [field, shownSize({ inches: text }, sizes.unit())]),
    );

  const code = form.dropdownCurrencyValue;

  // Discarded, the form goes back to the list it came from rather than stack another one.
  const onBack = (discarded: boolean) => {
    clearEditPhotos();
    if (discarded) returnToProductList(context);
    else navigateToProductList(context);
  };

  const guardedBack = useLeaveGuard(
    context,
    () =>
      valuesChanged(filled.current.values, price.values()) ||
      framedValue !== filled.current.framedValue ||
      photosReordered(visit),
    onBack,
  );

  const onSave = () => {
    const found = validateArtwork(price.values(), {
      dollarShown: form.isDollarPriceVisible,
      measuresize: false,
      measuredLength: '',
      measuredHeight: '',
      currentyear: form.currentYear,
    });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void sendReqForAddUpdateArtwork(
      visit,
      context,
      price.values(),
      sizes.sent(),
      framedValue,
      price.settle(),
      () => navigateToProductList(context),
    );
  };

  const retryLoad = () => void getProductDetailsInfo(visit, context);

  return (
    <View
      style={[formStyles.screen, { backgroundColor: theme.colors.background }]}
      testID="edit-product-form"
    >
      <TitleBar title="Edit Artwork" back={guardedBack} />
      {form.loadFailure !== undefined ? (
        <View style={styles.busy}>
          <RetryMessage message={form.loadFailure} onRetry={retryLoad} testID="edit-load-failure" />
        </View>
      ) : form.isBusy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" testID="edit-busy" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          <TitleField
            value={values.productName}
            onChangeText={(productName) => edit({ productName })}
            error={errors.productName}
          />

          <ArtworkImagesSection
            arSelecting={form.isArSelection}
            onArSelecting={(on) => (editProductState.isArSelection = on)}
          >
            <EditPhotoStrip visit={visit} />
          </ArtworkImagesSection>

          <PriceRow
            currencies={form.spinnerCurrency}
            currency={code}
            onCurrency={price.onCurrency}
            expPrice={values.expPrice}
            onExpPrice={price.onExpPrice}
            dollarShown={form.isDollarPriceVisible}
            dollarPrice={price.shown(values.expPrice)}
            dollarKeyboard={KEYBOARD.numeric}
            errors={errors}
          />

          <SizeRow values={values} errors={errors} set={edit} sizes={sizes} unit={unit} />

          <ArtworkDetailFields
            values={values}
            errors={errors}
            set={edit}
            weightUnits={form.spinnerWeight}
            weightUnit={form.dropdownWeightValue}
            onWeightUnit={(chosen) => {
              changed.current.weightUnit = chosen;
              editProductState.dropdownWeightValue = chosen;
            }}
          />

          <FramedRadios value={framedValue} onChange={setFramedValue} />

          <SaveButton
            saving={form.load}
            label="UPDATE PORTFOLIO"
            onPress={onSave}
            testID="update-portfolio"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

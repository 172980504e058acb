// The edit artwork form ("Edit Artwork"): the artwork's details loaded into the fields of the
// add form, its photos in a strip that changes them on the back end at once, and
// "UPDATE PORTFOLIO", which validates everything and sends the update.
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useModuleState } from '@/session/moduleState';
import type { RootStackParamList } from '@/ui/routes';
import { useScreenContext } from '@/ui/screenContext';
import { TitleBar } from '@/ui/TitleBar';
import { navigateToProductList } from '@/ui/navigationRoutines';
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
  type TypedField,
  type TypedValues,
  typedValues,
  validateArtwork,
} from '@/product_management/controller/artworkForm/artworkForm';
import { useLeaveGuard, valuesChanged } from '@/product_management/controller/artworkForm/leaveGuard';
import { usePriceRow } from '@/product_management/controller/artworkForm/usePriceRow';
import { EditPhotoStrip } from './editproduct_strip';
import { clearEditPhotos, editProductState, editProductStore } from './editproduct_state';
import {
  isCurrentEditVisit,
  sendReqForAddUpdateArtwork,
  setFormFiller,
  startUpEditForm,
} from './editproduct_steps';

type Props = StackScreenProps<RootStackParamList, 'EditProductForm'>;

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

export default function EditProductForm({ route }: Props) {
  const { infoUrl } = route.params;
  const context = useScreenContext();
  const theme = useTheme();
  const form = useModuleState(editProductStore);
  const { values, errors, setErrors, current, set } = useArtworkValues(() => EMPTY);
  const [framedValue, setFramedValue] = useState(1);
  // Fields the artist typed into before the details arrived keep what was typed.
  const typedBeforeFill = useRef<Set<TypedField> | undefined>(new Set());
  // What the form showed once the details filled it: leaving after a change asks first.
  const filled = useRef<{ values: ArtworkValues; framedValue: number }>({
    values: { ...EMPTY, dollarPrice: '' },
    framedValue: 1,
  });

  const edit = (patch: Partial<TypedValues>) => {
    for (const field of Object.keys(patch) as TypedField[]) typedBeforeFill.current?.add(field);
    set(patch);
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
    setCurrency: (chosen) => (editProductState.dropdownCurrencyValue = chosen),
    onChanged: () =>
      (editProductState.isDollarPriceVisible = editProductState.dropdownCurrencyValue !== 'USD'),
  });

  useEffect(() => {
    const stopFilling = setFormFiller((fill) => {
      const typed = typedBeforeFill.current ?? new Set<TypedField>();
      typedBeforeFill.current = undefined;
      const entries = Object.entries(typedValues(fill.values)) as Array<[TypedField, string]>;
      set(Object.fromEntries(entries.filter(([field]) => !typed.has(field))));
      price.refill(fill.values.dollarPrice, typed.has('expPrice'));
      setFramedValue(fill.framedValue);
      filled.current = { values: fill.values, framedValue: fill.framedValue };
      setErrors({});
    });
    const visit = startUpEditForm(infoUrl, context);
    return () => {
      stopFilling();
      // A form of a later visit owns the photo lists now.
      if (isCurrentEditVisit(visit)) clearEditPhotos();
    };
    // One start-up per screen: the route's address does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const code = form.dropdownCurrencyValue;

  const onBack = () => {
    clearEditPhotos();
    navigateToProductList(context);
  };

  const guardedBack = useLeaveGuard(
    context,
    () => valuesChanged(filled.current.values, price.values()) || framedValue !== filled.current.framedValue,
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
    void sendReqForAddUpdateArtwork(context, price.values(), framedValue, price.settle(), () =>
      navigateToProductList(context),
    );
  };

  return (
    <View
      style={[formStyles.screen, { backgroundColor: theme.colors.background }]}
      testID="edit-product-form"
    >
      <TitleBar title="Edit Artwork" back={guardedBack} />
      {form.isBusy ? (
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
            <EditPhotoStrip />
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

          <SizeRow values={values} errors={errors} set={edit} />

          <ArtworkDetailFields
            values={values}
            errors={errors}
            set={edit}
            weightUnits={form.spinnerWeight}
            weightUnit={form.dropdownWeightValue}
            onWeightUnit={(unit) => (editProductState.dropdownWeightValue = unit)}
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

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
  type ArtworkField,
  type ArtworkValues,
  validateArtwork,
} from '@/product_management/controller/artworkForm/artworkForm';
import { useLeaveGuard, valuesChanged } from '@/product_management/controller/artworkForm/leaveGuard';
import { EditPhotoStrip } from './editproduct_strip';
import { priceHandlers } from '@/product_management/controller/artworkForm/priceHandlers';
import { clearEditPhotos, editProductState, editProductStore } from './editproduct_state';
import {
  currencyConversionChanging,
  isCurrentEditVisit,
  sendReqForAddUpdateArtwork,
  setFormFiller,
  settlePriceBeforeSave,
  startUpEditForm,
} from './editproduct_steps';

type Props = StackScreenProps<RootStackParamList, 'EditProductForm'>;

const EMPTY: ArtworkValues = {
  productName: '',
  expPrice: '',
  dollarPrice: '',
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
  const typedBeforeFill = useRef<Set<ArtworkField> | undefined>(new Set());
  // What the form showed once the details filled it: leaving after a change asks first.
  const filled = useRef<{ values: ArtworkValues; framedValue: number }>({ values: EMPTY, framedValue: 1 });

  const edit = (patch: Partial<ArtworkValues>) => {
    for (const field of Object.keys(patch) as ArtworkField[]) typedBeforeFill.current?.add(field);
    set(patch);
  };

  useEffect(() => {
    const stopFilling = setFormFiller((fill) => {
      const typed = typedBeforeFill.current ?? new Set<ArtworkField>();
      typedBeforeFill.current = undefined;
      const entries = Object.entries(fill.values) as Array<[ArtworkField, string]>;
      set(Object.fromEntries(entries.filter(([field]) => !typed.has(field))));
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

  const { onExpPrice, onCurrency } = priceHandlers({
    current,
    conversion: currencyConversionChanging,
    setExpPrice: (expPrice) => edit({ expPrice }),
    setDollarPrice: (dollarPrice) => set({ dollarPrice }),
    setCurrency: (chosen) => (editProductState.dropdownCurrencyValue = chosen),
  });

  const onBack = () => {
    clearEditPhotos();
    navigateToProductList(context);
  };

  const guardedBack = useLeaveGuard(
    context,
    () => valuesChanged(filled.current.values, current.current) || framedValue !== filled.current.framedValue,
    onBack,
  );

  const onSave = () => {
    const found = validateArtwork(current.current, {
      dollarShown: form.isDollarPriceVisible,
      measuresize: false,
      measuredLength: '',
      measuredHeight: '',
      currentyear: form.currentYear,
    });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const settled = settlePriceBeforeSave(current.current);
    if (settled !== undefined) set({ dollarPrice: settled });
    sendReqForAddUpdateArtwork(context, current.current, framedValue, () => navigateToProductList(context));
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
            onCurrency={onCurrency}
            expPrice={values.expPrice}
            onExpPrice={onExpPrice}
            dollarShown={form.isDollarPriceVisible}
            dollarReadOnly={code !== 'USD'}
            dollarPrice={values.dollarPrice}
            onDollarPrice={(dollarPrice) => edit({ dollarPrice })}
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

// The artist's profile editor ("Artist Profile"): completes and edits the public profile,
// sends it whole to the back end, and then opens the artwork list or the teacher profile.
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { Dropdown, TextField, type TextFieldProps } from '../../../ui/form';
import { TitleBar } from '../../../ui/TitleBar';
import { useModuleState } from '@/core/moduleState';
import { type ScreenContext, useScreenContext } from '../../../ui/screenContext';
import { session } from '../../../welcomet1management/controller/login_android_state';
import { buildButton } from '../../../welcomet1management/utils/buttons';
import { navigateToProductList } from '../../../welcomet1management/utils/common';
import { getContext } from '../../../welcomet1management/utils/common_state';
import {
  type JsonMap,
  type JsonValue,
  decodeJsonMap,
  getBool,
  getList,
  getMap,
  getText,
  isJsonMap,
  isTrue,
  optText,
  textForm,
} from '@/core/json';
import { getHeaders, httpRequest } from '../../api/common_req';
import { devLog } from '@/core/devLog';
import { editProfileState, editProfileStore } from './EditProfile_state';
import { showRoleDialog } from './RoleDialog';
import { errorMessage } from '@/core/errors';

export const ageCategories = ['Below 25', '26-40', '41-55', '55+'] as const;

/** The editable values of the form and what the storefront offers. */
export interface ProfileForm {
  partnerID: string;
  uniqueUrlId: string;
  name: string;
  email: string;
  aboutMe: string;
  phone: string;
  paintingType: string;
  city: string;
  country: string;
  paymentAccount: string;
  isProfilePhoneNumberEnabled: boolean;
  isFinEnabled: boolean;
  currencyChoices: string[];
  paymentChoices: string[];
  currency: string;
  payment: string;
  ageIndex: number;
  selectedRoles: string[];
}

type TextField = 'name' | 'aboutMe' | 'phone' | 'paintingType' | 'city' | 'country' | 'paymentAccount';

function emptyForm(currency: string): ProfileForm {
  return {
    partnerID: '',
    uniqueUrlId: '',
    name: '',
    email: '',
    aboutMe: '',
    phone: '',
    paintingType: '',
    city: '',
    country: '',
    paymentAccount: '',
    isProfilePhoneNumberEnabled: false,
    isFinEnabled: false,
    currencyChoices: [],
    paymentChoices: [],
    currency,
    payment: 'Paytm',
    ageIndex: 1,
    selectedRoles: [],
  };
}

/** The roles the storefront offers an artist. */
export function offeredRoles(record: JsonMap): string[] {
  const partnerType = getList(getMap(record, 'merchant_info'), 'partner_type')[0];
  if (!isJsonMap(partnerType)) throw new TypeError('"partner_type" has no first entry');
  return getList(partnerType, 'roles').map(textForm);
}

/** The base currency of the storefront, the currency shown before any is chosen. */
function baseCurrency(record: JsonMap): string {
  const merchant = record.merchant_info;
  return isJsonMap(merchant) ? (optText(merchant, 'base_currency') ?? '') : '';
}

/** A text member: absent (where allowed) or null reads as empty; a member of another type stops the filling. */
function memberText(source: JsonMap, key: string, mayBeAbsent: boolean): string {
  const value = source[key];
  if ((value === undefined && mayBeAbsent) || value === null) return '';
  return getText(source, key);
}

/** The first payment account entry, or undefined when there is none to read. */
function firstPaymentEntry(source: JsonMap, fromRecord: boolean): JsonMap | undefined {
  if (fromRecord && !('paymentAccountInfo' in source)) return undefined;
  const first = getList(source, 'paymentAccountInfo')[0];
  // A new artist's record holds an empty list: that counts as no account yet.
  if (first === undefined) return undefined;
  if (!isJsonMap(first)) throw new TypeError('"paymentAccountInfo" entry is not an object');
  return first;
}

function listOf(merchant: JsonMap, listKey: string, member: string): string[] {
  const list = merchant[listKey];
  if (!Array.isArray(list)) return [];
  return list.map((entry) => (isJsonMap(entry) ? getText(entry, member) : textForm(entry)));
}

/** Step 1 of the filling: which optional parts of the form the storefront shows. */
function pageSwitches(record: JsonMap): Pick<ProfileForm, 'isProfilePhoneNumberEnabled' | 'isFinEnabled'> {
  const merchant = getMap(record, 'merchant_info');
  const pageSetup = getMap(merchant, 'page_setup');
  return {
    isProfilePhoneNumberEnabled: getBool(pageSetup, 'is_profile_phone_number_enabled'),
    // The finance switch is looked for in the text form, then read by value.
    isFinEnabled:
      textForm(merchant).includes('page_setup') &&
      textForm(pageSetup).includes('is_fin_enabled') &&
      isTrue(pageSetup.is_fin_enabled),
  };
}

/** The partner and storefront ids, read after the page switches and before the fields. */
function partnerIds(record: JsonMap): Pick<ProfileForm, 'partnerID' | 'uniqueUrlId'> {
  return {
    partnerID: getText(record, 'partnerID'),
    uniqueUrlId: getText(session.map_variables, 'uniqueUrlId'),
  };
}

/**
 * Fills the form from the last saved profile (when one arrived in this run) or else the
 * artist record, and ticks the roles already held. Throws when a member the form requires
 * is missing; the caller then keeps the form empty.
 */
export function getVariables(isChecked: boolean[], offered: string[], initialCurrency: string): ProfileForm {
  const record = session.map_artistsData;
  const merchant = getMap(record, 'merchant_info');
  const form = { ...emptyForm(initialCurrency), ...pageSwitches(record), ...partnerIds(record) };

  const fromRecord = !editProfileState.proData;
  const source = fromRecord ? record : editProfileState.profileData;
  form.name = memberText(source, 'name', false);
  form.email = memberText(source, 'email', false);
  form.aboutMe = memberText(source, 'aboutme', fromRecord);
  form.phone = memberText(source, 'ph', fromRecord);
  form.city = memberText(source, 'location', fromRecord);
  form.country = memberText(source, 'country', fromRecord);
  form.paintingType = memberText(source, 'paintingtype', fromRecord);

  const payment = firstPaymentEntry(source, fromRecord);
  if (payment) {
    const account = payment.account;
    form.paymentAccount = account === undefined || account === null ? '' : textForm(account);
    form.payment = getText(payment, 'payment');
  }

  const ageIndex = ageCategories.indexOf(source.ageCategory as (typeof ageCategories)[number]);
  form.ageIndex = ageIndex < 0 ? 0 : ageIndex;

  form.currencyChoices = listOf(merchant, 'currency_supported', 'currency');
  form.paymentChoices = listOf(merchant, 'payment_methods', 'payment_type');
  // A record whose artist has not chosen a currency yet may carry an empty one: the base
  // currency stays, so the choice is never blank and the update never sends an empty code.
  if (!fromRecord) form.currency = memberText(source, 'currency', false);
  else if (memberText(source, 'currency', true) !== '') form.currency = getText(source, 'currency');

  // Roles count as held by a substring test on the text form of the held roles.
  const profileData = editProfileState.profileData;
  const held = textForm('userRole' in profileData ? profileData.userRole : record.userRole);
  offered.forEach((role, i) => {
    if (held.includes(role)) {
      isChecked[i] = true;
      form.selectedRoles.push(role);
    } else {
      isChecked[i] = false;
      const at = form.selectedRoles.indexOf(role);
      if (at >= 0) form.selectedRoles.splice(at, 1);
    }
  });
  return form;
}

/** Messages shown under the fields when their trimmed text is empty. */
const requiredMessages: Partial<Record<TextField, string>> = {
  name: 'Artists Name is required',
  aboutMe: 'About Me is required',
  paintingType: 'Painting Type is required',
  city: 'City is required',
  country: 'Country is required',
  paymentAccount: 'Payments[Email/Phone] is required',
};

/** Validates every shown field at once; an empty result means the form is valid. */
export function validateProfile(form: ProfileForm): Partial<Record<TextField, string>> {
  const errors: Partial<Record<TextField, string>> = {};
  for (const [field, message] of Object.entries(requiredMessages) as [TextField, string][]) {
    if (field === 'paymentAccount' && !form.isFinEnabled) continue;
    if (form[field].trim() === '') errors[field] = message;
  }
  return errors;
}

/** The update body, in the back end's member order. */
export function profileUpdateBody(form: ProfileForm, age: string): Record<string, JsonValue> {
  return {
    email: form.email,
    partnerID: form.partnerID,
    uniqueUrlId: form.uniqueUrlId,
    profileType: 'Artist',
    aboutme: form.aboutMe.trim(),
    country: form.country,
    paintingtype: form.paintingType,
    phone: form.phone,
    location: form.city,
    name: form.name,
    currency: form.currency,
    currency_symbol: '$',
    ageCategory: age,
    userRole: form.selectedRoles,
    userType: form.selectedRoles,
    isTeachFolkArt: true,
    paymentAccountInfo: [{ payment: form.payment, account: form.paymentAccount, status: 'Active' }],
  };
}

/** The shared context of the last account routing; this screen's own before any routing ran. */
function sharedContext(own: ScreenContext): ScreenContext {
  try {
    return getContext();
  } catch {
    return own;
  }
}

/** After a saved profile: the artwork list and, for each teaching role, the teacher profile. */
function openNextScreens(context: ScreenContext): void {
  const profileData = editProfileState.profileData;
  if (
    editProfileState.roles.length === 0 ||
    !('teacher_profile' in profileData) ||
    textForm(profileData.userRole) === ''
  ) {
    navigateToProductList(context);
  }
  const held = profileData.userRole;
  for (const role of Array.isArray(held) ? held : []) {
    const words = textForm(role).split(' ');
    editProfileState.roles = words;
    if (words.length > 1 && Object.keys(profileData).length > 0) context.push('TeacherProfile');
    else if (words.length === 1) navigateToProductList(context);
  }
}

/** Handles a 200 reply of the profile update. */
function onProfileSaved(body: string, form: ProfileForm, context: ScreenContext): void {
  if (body === '') {
    editProfileState.load = false;
    editProfileState.proData = false;
    return;
  }
  let saved: JsonMap;
  try {
    saved = decodeJsonMap(body);
  } catch {
    // A reply we cannot read must not leave the busy indicator up.
    editProfileState.load = false;
    sharedContext(context).showSnackBar('Error');
    return;
  }
  if (!isTrue(session.map_artistsData.isCurrencyUpdated)) {
    saved.currency = form.currency;
    saved.userRole = [...form.selectedRoles];
  }
  editProfileState.proData = true;
  editProfileState.profileData = saved;
  editProfileState.load = false;
  // The profile is saved either way; only a screen still shown opens the next ones.
  if (context.mounted()) openNextScreens(context);
}

/** Sends the whole profile; the busy indicator stands in for "Update" until an outcome arrives. */
export function sendReqForUpdateProfileDetails(
  form: ProfileForm,
  ageIndex: number,
  context: ScreenContext,
): void {
  editProfileState.load = true;
  editProfileState.age = ageCategories[ageIndex] ?? ageCategories[0];
  const shared = sharedContext(context);
  const done = () => {
    editProfileState.load = false;
  };
  try {
    httpRequest(
      getText(session.map_variables, 'updatePartnerProfileUrl'),
      shared,
      profileUpdateBody(form, editProfileState.age),
      getHeaders(false),
      (body) => onProfileSaved(body, form, context),
      (text) => {
        shared.showSnackBar(text);
        done();
      },
      // No reply at all: the request layer has told the artist; bring "Update" back.
      done,
    );
  } catch (error) {
    done();
    shared.showSnackBar('The profile could not be sent.');
    devLog('Exception', `profile update not sent: ${errorMessage(error)}`);
  }
}

interface Creation {
  offered: string[];
  form: ProfileForm;
}

/**
 * Creation: fresh role ticks for every offered role, then the fields from their source. A record
 * without the members the form needs (the offered roles among them) leaves the fields empty;
 * what comes before the fields (switches, ids) is still read, so a later save names the partner.
 */
function initAction(): Creation {
  const record = session.map_artistsData;
  const initialCurrency = baseCurrency(record);
  let offered: string[] = [];
  let ticks: boolean[] = [];
  editProfileState.isChecked = ticks;
  editProfileState.items = ticks;
  try {
    offered = offeredRoles(record);
    ticks = offered.map(() => false);
    editProfileState.isChecked = ticks;
    editProfileState.items = ticks;
    return { offered, form: getVariables(ticks, offered, initialCurrency) };
  } catch (error) {
    ticks.fill(false);
    devLog('Exception', `profile form not filled: ${errorMessage(error)}`);
    const header: Partial<ProfileForm> = {};
    try {
      Object.assign(header, pageSwitches(record));
      Object.assign(header, partnerIds(record));
    } catch {
      // Read in order: without its page switches the form shows only the fields every
      // storefront has; without the ids a save is refused by the back end.
    }
    return { offered, form: { ...emptyForm(initialCurrency), ...header } };
  }
}

/** A value that is not among the choices shows as no selection. */
export const listedChoice = (choices: string[], value: string): string =>
  choices.includes(value) ? value : '';

export function roleButtonText(selectedRoles: string[]): string {
  return selectedRoles.length === 0 ? 'Select Your Role' : textForm(selectedRoles).replace(/[[\]]/g, '');
}

export default function EditProfile() {
  const context = useScreenContext();
  const { load } = useModuleState(editProfileStore);
  const [form, setForm] = useState<ProfileForm>(() => emptyForm(baseCurrency(session.map_artistsData)));
  const offered = useRef<string[]>([]);
  // The role dialog changes this list in place; the role button shows it after a rebuild.
  const selectedRoles = useRef<string[]>([]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [errors, setErrors] = useState<Partial<Record<TextField, string>>>({});

  useLayoutEffect(() => {
    const created = initAction();
    offered.current = created.offered;
    selectedRoles.current = created.form.selectedRoles;
    setForm(created.form);
  }, []);

  const setField = (field: TextField) => (text: string) => {
    setForm((f) => ({ ...f, [field]: text }));
    setErrors((e) => (e[field] ? { ...e, [field]: undefined } : e));
  };

  const showPopUp = () => {
    void showRoleDialog(context, {
      offered: offered.current,
      isChecked: editProfileState.isChecked,
      selectedRoles: selectedRoles.current,
    }).then(rebuild);
  };

  const _submit = () => {
    const current = { ...form, selectedRoles: selectedRoles.current };
    const found = validateProfile(current);
    setErrors(found);
    if (Object.keys(found).length === 0) sendReqForUpdateProfileDetails(current, form.ageIndex, context);
  };

  const field = (key: TextField, label: string, extra: Partial<TextFieldProps> = {}) => (
    <TextField
      variant="flat"
      label={label}
      value={form[key]}
      onChangeText={setField(key)}
      error={errors[key]}
      style={styles.input}
      testID={`profile-${key}`}
      {...extra}
    />
  );

  return (
    <View style={styles.root} testID="edit-profile">
      <TitleBar title="Artist Profile" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {field('name', 'Artists Name')}
        {field('aboutMe', 'About Me', { hintOnly: true, multiline: true, inputStyle: styles.about })}
        {form.isProfilePhoneNumberEnabled
          ? field('phone', 'Phone Number - Optional', {
              keyboardType: 'phone-pad',
              onChangeText: (text: string) => setField('phone')(text.replace(/\D/g, '')),
            })
          : null}
        <TextField
          variant="flat"
          label="Email"
          value={form.email}
          readOnly
          style={styles.input}
          testID="profile-email"
        />
        {field('paintingType', 'Painting Type')}
        {field('city', 'City')}
        {field('country', 'Country')}
        <RadioButton.Group
          value={String(form.ageIndex)}
          onValueChange={(v) => setForm((f) => ({ ...f, ageIndex: Number(v) }))}
        >
          <View style={styles.ageRow}>
            <Text style={styles.ageTitle}>Age</Text>
            {ageCategories.map((category, index) => (
              <RadioButton.Item
                key={category}
                label={category}
                value={String(index)}
                mode="android"
                position="leading"
                labelStyle={styles.ageLabel}
                style={styles.ageChoice}
                testID={`profile-age-${index}`}
              />
            ))}
          </View>
        </RadioButton.Group>
        {form.isFinEnabled ? (
          <>
            <Dropdown
              label="Currency"
              choices={form.currencyChoices}
              value={listedChoice(form.currencyChoices, form.currency)}
              onChange={(currency) => setForm((f) => ({ ...f, currency }))}
              style={styles.choice}
              testID="profile-currency"
            />
            <Dropdown
              label="Payment method"
              choices={form.paymentChoices}
              value={listedChoice(form.paymentChoices, form.payment)}
              onChange={(payment) => setForm((f) => ({ ...f, payment }))}
              style={styles.choice}
              testID="profile-payment"
            />
            {field('paymentAccount', 'Payments[Email/Phone]')}
          </>
        ) : null}
        <View style={styles.button}>
          {buildButton(roleButtonText(selectedRoles.current), showPopUp, {
            testID: 'profile-roles',
            style: styles.fullWidth,
          })}
        </View>
        <View style={styles.button}>
          {load ? (
            <ActivityIndicator testID="profile-busy" />
          ) : (
            buildButton('Update', _submit, { testID: 'profile-update', style: styles.fullWidth })
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  input: { marginTop: 4 },
  choice: { width: 500, maxWidth: '100%', marginTop: 8 },
  about: { height: 120 },
  ageRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 10 },
  ageTitle: { fontSize: 13, marginRight: 4 },
  ageChoice: { paddingHorizontal: 0, paddingVertical: 0 },
  ageLabel: { fontSize: 12, marginLeft: 0 },
  button: { marginTop: 12, alignItems: 'stretch' },
  fullWidth: { width: '100%' },
});

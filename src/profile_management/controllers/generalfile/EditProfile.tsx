// The artist's profile editor ("Artist Profile"): completes and edits the public profile,
// sends it whole to the back end, and then opens the artwork list or the teacher profile.
// It draws; EditProfile_steps acts, profileForm holds the rules.
import { useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { keepWorkOnRefusal } from '@/session/keptWork';
import { useModuleState } from '@/session/moduleState';
import type { RouteName } from '@/ui/routes';
import { Dropdown, RadioGroup, TextField, type TextFieldProps } from '@/ui/form';
import { useIsFocused, useScreenContext } from '@/ui/screenContext';
import { TitleBar } from '@/ui/TitleBar';
import { session } from '@/session/sessionStore';
import { buildButton } from '@/ui/buildButton';
import { initAction, resumeKeptWork, sendReqForUpdateProfileDetails } from './EditProfile_steps';
import { editProfileState, editProfileStore } from './EditProfile_state';
import {
  PROFILE_WORK_KEY,
  type ProfileForm,
  type ProfileTextField,
  ageCategories,
  baseCurrency,
  emptyForm,
  listedChoice,
  roleButtonText,
  typedProfileWork,
  validateProfile,
} from './EditProfile_form';
import { showRoleDialog } from './EditProfile_roleDialog';

/**
 * State lives in two places: `form` and `errors` redraw the screen when set, while the offered
 * roles, the selected roles and the filled snapshot are refs, which redraw nothing by themselves.
 * The selected roles that count are those in the ref, so code that saves or keeps the form must
 * lay them over `form` first.
 */
export default function EditProfile() {
  const context = useScreenContext();
  const { load } = useModuleState(editProfileStore);
  // The initialiser runs on the first render only, so later changes to the session do not reset
  // the form. Its values are placeholders until the layout effect below puts the filled form in
  // their place.
  const [form, setForm] = useState<ProfileForm>(() => emptyForm(baseCurrency(session.map_artistsData)));
  const offered = useRef<string[]>([]);
  // The role dialog changes this list in place; the role button shows it after a rebuild.
  const selectedRoles = useRef<string[]>([]);
  // The counter's value is never read; raising it forces a render, which is how a change inside a
  // ref reaches the screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [errors, setErrors] = useState<Partial<Record<ProfileTextField, string>>>({});
  // What the form held when it was filled: only work that differs from it is worth keeping.
  const filled = useRef('');

  // A layout effect runs before the screen is painted, so the artist does not see the placeholder
  // form flash by. The empty dependency list fills the form once per mount; running it again would
  // overwrite what was typed.
  useLayoutEffect(() => {
    const created = initAction();
    const resumed = resumeKeptWork(created);
    offered.current = created.offered;
    selectedRoles.current = resumed.selectedRoles;
    // The snapshot comes from the freshly filled form, not from the resumed one. Restored work
    // therefore still differs from it and is kept again if the session is refused a second time.
    // Comparing as JSON works because typedProfileWork builds its members in a fixed order.
    filled.current = JSON.stringify(typedProfileWork(created.form));
    setForm(resumed);
  }, []);

  // While the artist is on the form, what they typed is kept if the session is refused (a
  // 401), and comes back on this screen when they sign in again.
  const routeName = useRoute().name as RouteName;
  // The screen can stay mounted while another lies on top of it, so being mounted does not prove
  // that the artist is working here.
  const focused = useIsFocused();
  const latest = useRef({ form, focused });
  // Refreshed on every render, because the callback below is registered once per route name and
  // would otherwise go on seeing the form of the render that registered it.
  latest.current = { form, focused };
  useEffect(
    () =>
      keepWorkOnRefusal(() => {
        const values = typedProfileWork({ ...latest.current.form, selectedRoles: selectedRoles.current });
        // Text typed and then deleted again gives the same JSON as the snapshot, so nothing is
        // kept for it.
        if (!latest.current.focused || JSON.stringify(values) === filled.current) return undefined;
        return { key: PROFILE_WORK_KEY, route: routeName, values };
      }),
    [routeName],
  );

  // Call it with a field to get that field's handler. The updater form builds on the newest state,
  // so two changes in one batch do not undo each other.
  const setField = (field: ProfileTextField) => (text: string) => {
    setForm((f) => ({ ...f, [field]: text }));
    // Typing clears the message of that field alone. Without a message the same object is
    // returned, which lets React skip the update.
    setErrors((e) => (e[field] ? { ...e, [field]: undefined } : e));
  };

  const showPopUp = () => {
    // The dialog receives the lists themselves, not copies, so its ticks land in the ref; the
    // redraw comes once its promise resolves.
    void showRoleDialog(context, {
      offered: offered.current,
      isChecked: editProfileState.isChecked,
      selectedRoles: selectedRoles.current,
    }).then(rebuild);
  };

  const _submit = () => {
    const current = { ...form, selectedRoles: selectedRoles.current };
    const found = validateProfile(current);
    // Replaces the whole set, so messages of fields that have since become valid disappear too.
    setErrors(found);
    // Tests `found` and not `errors`, since the state just set is visible only in the next render.
    // A blank city gives one key and nothing is sent; an empty result sends the merged form.
    if (Object.keys(found).length === 0) sendReqForUpdateProfileDetails(current, form.ageIndex, context);
  };

  // `extra` is spread last so that a caller can replace any default, as the phone field does with
  // its change handler.
  const field = (key: ProfileTextField, label: string, extra: Partial<TextFieldProps> = {}) => (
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

  // The phone field and the finance group appear only when their switches were on at filling.
  // While `load` is set the busy indicator takes the place of the Update button, so a second
  // update cannot be started from here.
  return (
    <View style={styles.root} testID="edit-profile">
      <TitleBar title="Artist Profile" back="toPageBeneath" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {field('name', 'Artists Name')}
        {field('aboutMe', 'About Me', { hintOnly: true, multiline: true, inputStyle: styles.about })}
        {form.isProfilePhoneNumberEnabled
          ? field('phone', 'Phone Number - Optional', {
              keyboardType: 'phone-pad',
              // Keeps digits only, so "98 76-5" is stored as "98765".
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
        <RadioGroup
          label="Age"
          caption="Age"
          captionStyle={styles.ageTitle}
          choices={ageCategories.map((category, index) => ({
            label: category,
            value: String(index),
            testID: `profile-age-${index}`,
          }))}
          value={String(form.ageIndex)}
          onChange={(v) => setForm((f) => ({ ...f, ageIndex: Number(v) }))}
          style={styles.ageRow}
          choiceStyle={styles.ageChoice}
          labelStyle={styles.ageLabel}
        />
        {form.isFinEnabled ? (
          <>
            <Dropdown
              label="Currency"
              showLabel
              choices={form.currencyChoices}
              value={listedChoice(form.currencyChoices, form.currency)}
              onChange={(currency) => setForm((f) => ({ ...f, currency }))}
              style={styles.choice}
              testID="profile-currency"
            />
            <Dropdown
              label="Payment method"
              showLabel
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

/**
 * `choice` asks for a width of 500 but shrinks to its container on narrower screens.
 */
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

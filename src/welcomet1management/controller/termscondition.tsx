// The terms and conditions screen: the storefront's current terms (HTML from the artist
// record), the acceptance box and "Continue", which reports the acceptance and moves on.
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { HtmlView } from '@/platform/htmlView/HtmlView';
import { devLog } from '@/core/devLog';
import { CheckboxRow } from '@/ui/CheckboxRow';
import { type ScreenContext, useScreenContext } from '@/ui/screenContext';
import { TitleBar } from '@/ui/TitleBar';
import { colors } from '@/ui/theme';
import { buildButton } from '@/ui/buildButton';
import { navigateToEditProfile, navigateToProductList } from '@/ui/navigationRoutines';
import { type JsonMap, getText, isTrue } from '@/core/json';
import { session } from '@/session/sessionStore';
import { configuredText } from '@/session/configuration';
import { resumeKeptWork } from '@/session/accountRouting';
import { errorMessage } from '@/core/errors';
import { sendTermsAcceptance } from '@/welcomet1management/api/terms';
import { termsState } from './termscondition_state';

export interface TermsFields {
  /** The artist has accepted these terms already: they are shown read-only. */
  alreadyAccepted: boolean;
  partnerID: string;
  uniqueUrlId: string;
  tncVersion: string;
  termsAndConditions: string;
  faqContent: string;
  isAlreadyExists: boolean | undefined;
  isWelcomeScreenShow: boolean | undefined;
  shownContent: string;
  shownTitle: string;
}

const emptyFields: TermsFields = {
  alreadyAccepted: false,
  partnerID: '',
  uniqueUrlId: '',
  tncVersion: '',
  termsAndConditions: '',
  faqContent: '',
  isAlreadyExists: undefined,
  isWelcomeScreenShow: undefined,
  shownContent: '',
  shownTitle: '',
};

function optFlag(record: JsonMap, key: string): boolean | undefined {
  const value = record[key];
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The screen's fields from the record and the configuration (the acceptance's address is read
 * where it is sent). A record without one of its texts stops the copy there: the fields read
 * so far are kept, the content stays empty.
 */
export function getVariables(record: JsonMap): TermsFields {
  const fields = { ...emptyFields };
  try {
    fields.partnerID = getText(record, 'partnerID');
    fields.uniqueUrlId = configuredText('uniqueUrlId');
    fields.tncVersion = getText(record, 'tncVersion');
    fields.termsAndConditions = getText(record, 'termsAndConditions');
    fields.faqContent = getText(record, 'faqContent');
    fields.isAlreadyExists = optFlag(record, 'isAlreadyExists');
    fields.isWelcomeScreenShow = optFlag(record, 'isWelcomeScreenShow');
    fields.shownContent = fields.termsAndConditions;
    fields.shownTitle = 'Terms and Conditions';
    fields.alreadyAccepted =
      isTrue(record.isLatestTermsAccepted) || termsState.acceptedVersion === fields.tncVersion;
  } catch (error) {
    devLog('Exception', `terms not shown: ${errorMessage(error)}`);
  }
  return fields;
}

/** Where "Continue" leads once the acceptance is recorded; nothing when the record lacks "isAlreadyExists". */
export function nextScreenAfterTerms(fields: Pick<TermsFields, 'isAlreadyExists' | 'isWelcomeScreenShow'>) {
  if (fields.isAlreadyExists === undefined) return undefined;
  return fields.isAlreadyExists !== true && fields.isWelcomeScreenShow === true
    ? 'EditProfile'
    : 'ProductList';
}

export const NO_NEXT_SCREEN_TEXT =
  'Your acceptance is saved, but your profile could not be read to choose the next screen. Please sign in again.';

/**
 * Sends the acceptance, then opens the next screen. A refusal, a reply that does not read as
 * a confirmation, or a record that does not say where to go next is told in the snack-bar
 * (a request without a reply has been told by the request layer), and the screen stays with
 * its button.
 */
export function screenStatus(fields: TermsFields, context: ScreenContext, onSettled: () => void): void {
  void sendTermsAcceptance(context, fields).then((outcome) => {
    onSettled();
    // A reply for terms no longer shown opens nothing and tells nothing.
    if (!context.mounted()) return;
    if (!outcome.ok) {
      const reason = outcome.reason;
      if (reason.kind === 'unreadable')
        devLog('Exception', 'terms reply could not be read as a confirmation');
      if (reason.kind !== 'noReply') context.showSnackBar(reason.text);
      return;
    }
    termsState.acceptedVersion = fields.tncVersion;
    const next = nextScreenAfterTerms(fields);
    if (next === 'EditProfile') navigateToEditProfile(context);
    else if (next === 'ProductList') {
      navigateToProductList(context);
      // A sign-in that led here first still brings back the work kept for it.
      resumeKeptWork(context, session.map_artistsData);
    } else {
      devLog('Exception', 'terms accepted, but the record has no "isAlreadyExists"');
      context.showSnackBar(NO_NEXT_SCREEN_TEXT);
    }
  });
}

const ACCEPT_LABEL = 'I have read and accept terms and conditions';

export default function TermsCondition() {
  const context = useScreenContext();
  const [fields, setFields] = useState<TermsFields>(emptyFields);
  const [accepted, setAccepted] = useState(false);
  // While the acceptance is on its way a busy indicator stands in for "Continue", which
  // also keeps a second tap from sending it twice.
  const [sending, setSending] = useState(false);

  useEffect(() => {
    setFields(getVariables(session.map_artistsData));
  }, []);

  const _doSomething = () => {
    setSending(true);
    screenStatus(fields, context, () => {
      if (context.mounted()) setSending(false);
    });
  };

  return (
    <View style={styles.root} testID="terms-condition">
      <TitleBar title={fields.shownTitle} back="toPageBeneath" />
      <ScrollView contentContainerStyle={styles.list}>
        <HtmlView html={fields.shownContent} fontSize={16} horizontalMargin={32} />
        {fields.alreadyAccepted ? (
          // Accepted before: the terms to read again, with nothing left to do.
          <CheckboxRow
            label={ACCEPT_LABEL}
            testID="accept-terms"
            color={colors.button}
            style={styles.acceptRow}
            labelStyle={styles.acceptLabel}
            checked
            disabled
          />
        ) : (
          <>
            <CheckboxRow
              label={ACCEPT_LABEL}
              testID="accept-terms"
              color={colors.button}
              style={styles.acceptRow}
              labelStyle={styles.acceptLabel}
              checked={accepted}
              onToggle={() => setAccepted(!accepted)}
            />
            <View style={styles.center}>
              {sending ? (
                <ActivityIndicator color={colors.titleBar} style={styles.busy} testID="terms-busy" />
              ) : (
                buildButton('Continue', accepted ? _doSomething : undefined, {
                  style: styles.button,
                  labelStyle: styles.buttonLabel,
                  testID: 'terms-continue',
                })
              )}
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: 16 },
  center: { alignItems: 'center', marginVertical: 16 },
  acceptRow: { paddingVertical: 8 },
  acceptLabel: { marginLeft: 8 },
  button: { width: 100 },
  busy: { height: 40 },
  // The standard caption margins leave too little of the 100 points for "Continue".
  buttonLabel: { marginHorizontal: 8 },
});

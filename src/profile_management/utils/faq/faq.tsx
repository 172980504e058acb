// The FAQ screen: the app FAQ of the stored artist record as HTML, up to its link; the link
// as an underlined line that opens the fuller FAQ page in a web view; a red × and "Close".
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Text as NativeText, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { devLog } from '@/core/devLog';
import { type JsonMap, decodeJsonMap, textForm } from '@/core/json';
import { HtmlView } from '@/platform/htmlView/HtmlView';
import { useScreenContext } from '@/ui/screenContext';
import { session } from '@/session/sessionStore';
import { buildButton } from '@/ui/buildButton';
import { FOCUSABLE_BY_CODE, useArrivalFocus } from '@/ui/arrivalFocus';
import { headingRole } from '@/ui/headingRole';
import { LoadingWebPage } from '@/ui/LoadingWebPage';
import { APP_FAQ_KEY, extractFaqLink, faqPageAddress, faqParts } from './faq_rules';

interface FaqContent {
  /** The HTML shown: the content before its first link. */
  html: string;
  /** The link's text, shown as the underlined line. */
  faqLink: string | undefined;
  /** What the web view loads; undefined when the link is no web address. */
  address: string | undefined;
}

/**
 * The artist record as last stored becomes the current one. Without a readable stored
 * record the one in memory serves, and without a FAQ the screen shows nothing but its title.
 */
function loadFaq(): FaqContent {
  const stored = session.prefs?.getString('artistsData');
  let record: JsonMap = session.map_artistsData;
  if (stored) {
    try {
      record = decodeJsonMap(stored);
      session.map_artistsData = record;
    } catch {
      devLog('Exception', 'the stored artist record is unreadable');
    }
  }
  const value = record[APP_FAQ_KEY];
  const content = value === undefined || value === null ? '' : textForm(value);
  const faqLink = extractFaqLink(content);
  return {
    html: faqParts(content)[0] ?? '',
    faqLink,
    address: faqLink === undefined ? undefined : faqPageAddress(faqLink),
  };
}

/** Shown in place of the indicator when the fuller page has not loaded within the bound. */
export const PAGE_NOT_LOADED_TEXT = 'The page could not be loaded. Close the FAQ and try again.';

export default function FAQcontent() {
  const context = useScreenContext();
  const [faq] = useState(loadFaq);
  const [webViewKey] = useState(() => `faq-page-${Date.now()}`);
  const [showWebPage, setShowWebPage] = useState(false);
  const close = () => context.pop();
  const theme = useTheme();
  // The screen has no title bar: its heading is where focus lands. (The kit's own text hands
  // out no element to focus.)
  const heading = useRef<NativeText>(null);
  useArrivalFocus('FAQ', heading);

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="faq-screen">
      {showWebPage && faq.address ? (
        <LoadingWebPage
          key={webViewKey}
          uri={faq.address}
          testID="faq-webview"
          loadingTestID="faq-page-loading"
          indicatorColor="#2196f3"
          notLoadedText={PAGE_NOT_LOADED_TEXT}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <NativeText
            ref={heading}
            style={[styles.title, { color: theme.colors.onSurface }]}
            {...headingRole(1)}
            {...FOCUSABLE_BY_CODE}
          >
            FAQ
          </NativeText>
          <HtmlView html={faq.html} fontSize={16} />
          {faq.faqLink !== undefined ? (
            faq.address ? (
              <Pressable onPress={() => setShowWebPage(true)} accessibilityRole="link">
                <Text style={[styles.link, { color: theme.colors.primary }]}>{faq.faqLink}</Text>
              </Pressable>
            ) : (
              // Not a web address: shown, never opened.
              <Text style={styles.plainLink}>{faq.faqLink}</Text>
            )
          ) : null}
          <View style={styles.closeButton}>
            {buildButton('Close', close, { testID: 'faq-close-button' })}
          </View>
        </ScrollView>
      )}
      <Pressable
        onPress={close}
        style={styles.closeIcon}
        accessibilityRole="button"
        accessibilityLabel="Close FAQ"
        testID="faq-close"
      >
        <MaterialCommunityIcons name="close" size={28} color="#ff0000" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24, paddingTop: 64 },
  title: { fontWeight: 'bold', fontSize: 24, textAlign: 'center', marginBottom: 12 },
  link: { textDecorationLine: 'underline', fontSize: 16, marginVertical: 12 },
  plainLink: { fontSize: 16, marginVertical: 12 },
  closeButton: { marginTop: 16, alignSelf: 'center' },
  closeIcon: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

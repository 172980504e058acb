// The FAQ screen: the app FAQ of the stored artist record as HTML, up to its link; the link
// as an underlined line that opens the fuller FAQ page in a web view; a red × and "Close".
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { devLog } from '@/core/devLog';
import { type JsonMap, decodeJsonMap, textForm } from '@/core/json';
import { replyTimeBoundMs } from '@/core/timeBound';
import { HtmlView } from '@/platform/htmlView/HtmlView';
import { WebPage } from '@/platform/webView/WebPage';
import { setSessionTimeout } from '@/session/sessionLifetime';
import { useScreenContext } from '@/ui/screenContext';
import { session } from '@/session/sessionStore';
import { buildButton } from '@/ui/buildButton';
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

/**
 * The fuller FAQ page, with a blue indicator over it until its first finished load. A page
 * that does not finish within the app's reply bound (no page at all, a 204, a server that
 * never answers) ends the indicator with a message; should it load after all, the message goes.
 */
function FaqPage({ uri }: { uri: string }) {
  const theme = useTheme();
  const [load, setLoad] = useState<'loading' | 'loaded' | 'late'>('loading');
  useEffect(
    () => setSessionTimeout(() => setLoad((now) => (now === 'loading' ? 'late' : now)), replyTimeBoundMs()),
    [],
  );
  return (
    <View style={styles.page}>
      <WebPage uri={uri} onLoadEnd={() => setLoad('loaded')} testID="faq-webview" />
      {load === 'loaded' ? null : (
        <View style={styles.overlay} pointerEvents="none">
          {load === 'loading' ? (
            <ActivityIndicator size="large" color="#2196f3" testID="faq-page-loading" />
          ) : (
            <Text
              style={[
                styles.notLoaded,
                { color: theme.colors.onSurface, backgroundColor: theme.colors.surface },
              ]}
              accessibilityRole="alert"
            >
              {PAGE_NOT_LOADED_TEXT}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

export default function FAQcontent() {
  const context = useScreenContext();
  const [faq] = useState(loadFaq);
  const [webViewKey] = useState(() => `faq-page-${Date.now()}`);
  const [showWebPage, setShowWebPage] = useState(false);
  const close = () => context.pop();
  const theme = useTheme();

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="faq-screen">
      {showWebPage && faq.address ? (
        <FaqPage key={webViewKey} uri={faq.address} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            FAQ
          </Text>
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
  page: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notLoaded: { fontSize: 16, textAlign: 'center', padding: 16, marginHorizontal: 24, borderRadius: 4 },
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

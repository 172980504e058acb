// The Dropbox picker: sign in to Dropbox, browse and search the image files at the top of
// the artist's Dropbox, preview one (long press) and import one (tap). Opened from the add
// form's photo sources it hands the photo to the new artwork's strip; opened by the edit
// form (route "CloudLoginPage" with origin "edit" and the artwork's ids) it adds the photo
// to that artwork on the back end at once.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import type { DropboxEntry } from '@/platform/dropbox/types';
import { AppButton } from '@/ui/AppButton';
import { RetryMessage } from '@/ui/RetryMessage';
import type { RootStackParamList } from '@/ui/routes';
import { type ScreenContext, useScreenContext } from '@/ui/screenContext';
import { colors } from '@/ui/theme';
import { BackButton } from '@/ui/TitleBar';
import { useModuleState } from '@/session/moduleState';
import type { EditTarget } from '@/product_management/api/artworkPhotos';
import { editVisitOf } from '@/product_management/controller/editproduct/editproduct_visit';
import { showDataAlert } from './cloudloginscreen_preview';
import { Debouncer, entryName, entryPath, isImageName } from './cloudloginscreen_rules';
import { CloudVisit, cloudLoginStore, useCloudVisit } from './cloudloginscreen_state';
import { _onDropboxImageEditLoading, importIntoNewArtwork } from './cloudloginscreen_import';
import {
  applySearch,
  getExchange,
  initCall,
  linkAskedAgain,
  loginPressed,
  logout,
  retryListing,
  usableLink,
} from './cloudloginscreen_steps';

const dropboxLogo = require('@assets/dropbox.png');
// The grey of the card being imported, under the theme's own text colour.
const SELECTED_LIGHT = '#bdbdbd';
const SELECTED_DARK = '#616161';

type Props = StackScreenProps<RootStackParamList, 'CloudLoginPage'>;

/** One image from its address; an empty address shows the image icon. */
export function TheImageCard({ imageUrl }: { imageUrl: string }) {
  if (imageUrl === '') {
    return (
      <View style={styles.imageBox} testID="image-card-icon">
        <MaterialCommunityIcons name="image" size={32} color="#9e9e9e" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: imageUrl }}
      style={styles.imageFill}
      resizeMode="stretch"
      testID="image-card-image"
    />
  );
}

interface CardProps {
  entry: DropboxEntry;
  index: number;
  selected: boolean;
  onTap(index: number, entry: DropboxEntry, link: string | undefined): void;
  context: ScreenContext;
}

/**
 * An image entry: its temporary link is asked for when the card is built (lazily, as the list
 * scrolls). Without a link the image icon shows; a tap on a card whose link did not arrive
 * asks for it again and imports the photo once it comes.
 */
const EntryCard = memo(function EntryCard({ entry, index, selected, onTap, context }: CardProps) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  const [link, setLink] = useState<string | undefined>();
  const [linkFailed, setLinkFailed] = useState(false);
  const path = entryPath(entry);
  const name = entryName(entry);
  useEffect(() => {
    let shown = true;
    getExchange(path).then(
      (text) => shown && (usableLink(text) ? setLink(text) : setLinkFailed(true)),
      () => shown && setLinkFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [path]);
  const ready = usableLink(link);
  const press = () => {
    if (!linkFailed) return onTap(index, entry, link);
    setLinkFailed(false);
    void linkAskedAgain(context, path).then((again) => {
      if (!again) return setLinkFailed(true);
      setLink(again);
      onTap(index, entry, again);
    });
  };
  return (
    <View
      style={[
        styles.card,
        // A dark screen's cards are lighter than the screen, as its shadow cannot show them.
        { backgroundColor: theme.dark ? theme.colors.elevation.level3 : theme.colors.surface },
      ]}
    >
      <Pressable
        style={[styles.row, selected && { backgroundColor: theme.dark ? SELECTED_DARK : SELECTED_LIGHT }]}
        onPress={press}
        onLongPress={() => ready && showDataAlert(context, link)}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`dropbox-entry-${index}`}
      >
        <View style={[styles.thumb, { width: width / 5 }]}>
          <TheImageCard imageUrl={ready ? link : ''} />
        </View>
        <Text style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
    </View>
  );
});

function SearchField({ onChange }: { onChange(text: string): void }) {
  return (
    <View style={styles.searchBox}>
      <TextInput
        style={styles.searchInput}
        placeholder="Search "
        placeholderTextColor={colors.secondaryText}
        returnKeyType="search"
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={onChange}
        accessibilityLabel="Search"
        testID="dropbox-search"
      />
      <MaterialCommunityIcons name="magnify" size={22} color="#484848" />
    </View>
  );
}

function editTargetOf(params: Props['route']['params']): EditTarget | undefined {
  return params?.origin === 'edit' ? { plt_pro_id: params.plt_pro_id, pro_id: params.pro_id } : undefined;
}

export default function CloudLoginPage({ route, navigation }: Props) {
  const context = useScreenContext();
  const theme = useTheme();
  const [visit] = useState(() => new CloudVisit());
  const visitState = useCloudVisit(visit);
  const cloud = useModuleState(cloudLoginStore);
  // One debouncer for the whole visit, so a keystroke always replaces the pending search.
  const debouncer = useRef(new Debouncer()).current;
  const params = route.params;
  // In edit mode, the opening of the edit form this screen adds to: the one that loaded the
  // artwork the route names, while it owns the form.
  const [editing] = useState(() => {
    const target = editTargetOf(params);
    return target ? { visit: editVisitOf(target) } : undefined;
  });

  useEffect(() => {
    void initCall(visit, context);
    return () => debouncer.cancel();
  }, [visit, context, debouncer]);

  // Stable, so that the memoised cards are not redrawn at every rebuild of the screen.
  const onTap = useCallback(
    (index: number, entry: DropboxEntry, link: string | undefined) => {
      if (editing) void _onDropboxImageEditLoading(visit, context, index, entry, link, editing.visit);
      else void importIntoNewArtwork(visit, context, index, entry, link);
    },
    [editing, visit, context],
  );

  let body;
  if (!cloud.accessToken) {
    body = (
      <View style={styles.login}>
        <AppButton
          caption="Login With Dropbox "
          onPress={() => void loginPressed(visit, context)}
          testID="dropbox-login"
        />
      </View>
    );
  } else if (cloud.list.length > 0) {
    body = (
      <FlatList
        style={styles.list}
        data={cloud.list}
        keyExtractor={(entry, index) => `${entryPath(entry)}#${index}`}
        initialNumToRender={12}
        windowSize={7}
        testID="dropbox-entries"
        renderItem={({ item, index }) =>
          isImageName(entryName(item)) ? (
            <EntryCard
              entry={item}
              index={index}
              selected={index === visitState.selectedIndex}
              onTap={onTap}
              context={context}
            />
          ) : (
            <View style={styles.gap} testID="dropbox-gap" />
          )
        }
      />
    );
  } else if (visitState.listed) {
    body = (
      <Text style={[styles.empty, { color: theme.colors.onSurfaceVariant }]} testID="dropbox-empty">
        No files to show.
      </Text>
    );
  } else if (visitState.listFailure !== undefined) {
    body = (
      <View style={styles.failure}>
        <RetryMessage
          message={visitState.listFailure}
          onRetry={() => void retryListing(visit, context)}
          testID="dropbox-failure"
        />
      </View>
    );
  } else {
    body = <ActivityIndicator style={styles.busy} size="large" testID="dropbox-loading" />;
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="cloud-login-page">
      <Appbar.Header style={{ backgroundColor: colors.titleBar }} statusBarHeight={0}>
        <BackButton onPress={() => navigation.goBack()} />
        <SearchField onChange={(text) => debouncer.run(() => applySearch(visit, text))} />
      </Appbar.Header>
      <Pressable
        style={styles.logout}
        onPress={() => logout(visit)}
        accessibilityRole="button"
        accessibilityLabel="LOGOUT"
        testID="dropbox-logout"
      >
        <Text style={[styles.logoutText, { color: theme.colors.onBackground }]}>LOGOUT</Text>
      </Pressable>
      <View style={styles.logoBox}>
        <Image source={dropboxLogo} style={styles.logo} accessibilityLabel="Dropbox" />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The field takes the room the title bar has, however narrow (large text): its box and the
  // input may shrink below the input's own default width, so nothing scrolls sideways.
  searchBox: {
    flex: 1,
    minWidth: 0,
    height: 40,
    marginRight: 12,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchInput: { flex: 1, minWidth: 0, width: '100%', fontSize: 16, color: '#212121', paddingVertical: 0 },
  logout: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  logoutText: { fontWeight: 'bold' },
  logoBox: { width: 100, height: 100, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60 },
  login: { alignItems: 'center', marginTop: 16 },
  list: { flex: 1 },
  busy: { flex: 1 },
  failure: { marginTop: 16 },
  empty: { textAlign: 'center', marginTop: 24 },
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 15,
    elevation: 12,
    shadowColor: '#9e9e9e',
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, overflow: 'hidden', minHeight: 72 },
  thumb: { height: 72, alignItems: 'stretch', justifyContent: 'center' },
  imageBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  imageFill: { width: '100%', height: '100%' },
  name: { flex: 1, marginLeft: 12, fontSize: 16 },
  gap: { height: 0.5 },
});

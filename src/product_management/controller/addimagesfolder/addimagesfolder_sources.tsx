// Where a photo comes from: the bottom sheet with "Camera", "Photo Library" and "Cloud
// Photo", and the three source screens it opens. All are routes of the stack, so the strip
// closes the source screen and the sheet with two steps back. The strip that opened them
// says what a chosen source does, through a request kept by id (utils/photoSources). A source screen does
// nothing but fetch: the strip takes the fetched photos at once and prepares them in the
// background, so "Cancel" and the tiles stay usable throughout.
// The sheet and the source screens are modal (ui/modalFocus): they take focus, hide the
// form beneath from the keyboard, close on Escape and give focus back when they leave.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { type ComponentProps, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { dialogRole } from '@/ui/dialogRole';
import { useModalFocus } from '@/ui/modalFocus';
import type { RootStackParamList } from '@/ui/routes';
import { useScreenContext } from '@/ui/screenContext';
import {
  type PhotoFetcher,
  cameraPicker,
  cameracropPicker,
  fullCameraPicker,
  fullGalleryPicker,
  galleryPicker,
  gallerycropPicker,
} from '@/media/imagePickers';
import { endPhotoSourceRequest, photoSourceRequest } from '@/media/photoSources';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function SheetRow({ icon, title, onPress }: { icon: IconName; title: string; onPress(): void }) {
  const { colors } = useTheme();
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <MaterialCommunityIcons name={icon} size={24} color={colors.onSurfaceVariant} aria-hidden />
      <Text style={styles.rowTitle}>{title}</Text>
    </Pressable>
  );
}

export function PhotoSourceSheet({ route }: StackScreenProps<RootStackParamList, 'PhotoSourceSheet'>) {
  const context = useScreenContext();
  const { requestId } = route.params;
  // The source screens sit above the sheet, so the request lives exactly as long as the sheet.
  useEffect(() => () => endPhotoSourceRequest(requestId), [requestId]);
  const offersCloud = photoSourceRequest(requestId)?.openCloud !== undefined;
  const { colors } = useTheme();
  const sheet = useRef<View>(null);
  useModalFocus(sheet, () => context.pop());
  return (
    <View style={styles.backdrop} testID="photo-source-sheet" ref={sheet}>
      {/* A tap above the sheet closes it; keyboards have Escape. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => context.pop()}
        focusable={false}
        tabIndex={-1}
      />
      <View
        style={[styles.sheet, { backgroundColor: colors.surface }]}
        {...dialogRole({ label: 'Add photo' })}
      >
        <SheetRow icon="camera" title="Camera" onPress={() => context.push('CameraSource', { requestId })} />
        <SheetRow
          icon="image-multiple"
          title="Photo Library"
          onPress={() => context.push('PhotoLibrarySource', { requestId })}
        />
        {offersCloud ? (
          <SheetRow
            icon="cloud-download"
            title="Cloud Photo"
            onPress={() => context.push('CloudPhotoSource', { requestId })}
          />
        ) : null}
      </View>
    </View>
  );
}

function SourceFrame({
  children,
  testID,
  label,
}: {
  children: React.ReactNode;
  testID: string;
  label: string;
}) {
  const context = useScreenContext();
  const { colors } = useTheme();
  const frame = useRef<View>(null);
  useModalFocus(frame, () => context.pop());
  return (
    <View
      ref={frame}
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID={testID}
      {...dialogRole({ label })}
    >
      <View style={styles.top}>
        <Pressable
          onPress={() => context.pop()}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID="source-cancel"
        >
          <Text style={[styles.cancel, { color: colors.primary }]}>Cancel</Text>
        </Pressable>
      </View>
      <View style={styles.tiles}>{children}</View>
    </View>
  );
}

/** A tile's words under its picture: the same words name the button for screen readers. */
function TileCaption({ label }: { label: string }) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.caption, { color: colors.onSurface }]} aria-hidden>
      {label}
    </Text>
  );
}

function BigTile({ icon, label, onPress }: { icon: IconName; label: string; onPress(): void }) {
  const { colors } = useTheme();
  return (
    <Pressable style={styles.bigTile} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <MaterialCommunityIcons name={icon} size={96} color={colors.onSurfaceVariant} aria-hidden />
      <TileCaption label={label} />
    </Pressable>
  );
}

function useHandlers(requestId: string) {
  const context = useScreenContext();
  const handlers = photoSourceRequest(requestId);
  return {
    run: (fetcher: PhotoFetcher) => void handlers?.addPhoto(fetcher, context),
    cloud: () => handlers?.openCloud?.(context),
    cloudTitle: handlers?.cloudTitle ?? '   Dropbox',
    portfolio: handlers?.portfolio === true,
  };
}

// The teacher portfolio's pictures of the camera screen's two tiles.
const cameraPicture = require('@assets/camera-icon.png');
const edgeDetectionPicture = require('@assets/edgedetection.png');

function PictureTile({ picture, label, onPress }: { picture: number; label: string; onPress(): void }) {
  return (
    <Pressable
      style={styles.pictureTile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" aria-hidden />
      <Text style={styles.pictureCaption} aria-hidden>
        {label}
      </Text>
    </Pressable>
  );
}

export function CameraSource({ route }: StackScreenProps<RootStackParamList, 'CameraSource'>) {
  const { run, portfolio } = useHandlers(route.params.requestId);
  if (portfolio) {
    return (
      <SourceFrame testID="camera-screen" label="Camera">
        <PictureTile picture={cameraPicture} label="Take a photo" onPress={() => run(fullCameraPicker)} />
        <PictureTile
          picture={edgeDetectionPicture}
          label="Scan with the camera"
          onPress={() => run(cameracropPicker)}
        />
      </SourceFrame>
    );
  }
  return (
    <SourceFrame testID="camera-screen" label="Camera">
      <BigTile icon="camera" label="Take a photo" onPress={() => run(cameraPicker)} />
      <BigTile icon="camera-burst" label="Scan with the camera" onPress={() => run(cameracropPicker)} />
    </SourceFrame>
  );
}

export function PhotoLibrarySource({ route }: StackScreenProps<RootStackParamList, 'PhotoLibrarySource'>) {
  const { run, portfolio } = useHandlers(route.params.requestId);
  return (
    <SourceFrame testID="photo-library-screen" label="Photo Library">
      <BigTile
        icon="image-multiple"
        label="Choose from the library"
        onPress={() => run(portfolio ? fullGalleryPicker : galleryPicker)}
      />
      <BigTile icon="crop" label="Scan from the library" onPress={() => run(gallerycropPicker)} />
    </SourceFrame>
  );
}

export function CloudPhotoSource({ route }: StackScreenProps<RootStackParamList, 'CloudPhotoSource'>) {
  const { cloud, cloudTitle } = useHandlers(route.params.requestId);
  return (
    <SourceFrame testID="cloud-photo-screen" label="Cloud Photo">
      <Pressable
        style={styles.dropbox}
        onPress={cloud}
        accessibilityRole="button"
        // Its own words, without the spaces that set them off from the logo.
        accessibilityLabel={cloudTitle.trim()}
      >
        <MaterialCommunityIcons name="dropbox" size={40} color="#0061fe" aria-hidden />
        <Text style={styles.dropboxText}>{cloudTitle}</Text>
      </Pressable>
    </SourceFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    paddingVertical: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  rowTitle: { marginLeft: 20, fontSize: 16 },
  screen: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  cancel: { fontSize: 17 },
  tiles: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32 },
  bigTile: { padding: 16, alignItems: 'center' },
  caption: { marginTop: 8, fontSize: 17, textAlign: 'center' },
  pictureTile: {
    flex: 1,
    alignSelf: 'stretch',
    margin: 15,
    borderRadius: 20,
    backgroundColor: '#e0e0e0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '70%', height: '60%' },
  // On the tile's own light grey, in both themes.
  pictureCaption: { marginTop: 8, fontSize: 17, textAlign: 'center', color: '#212121' },
  dropbox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 24,
    padding: 16,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    borderRadius: 8,
  },
  dropboxText: { fontSize: 18 },
});

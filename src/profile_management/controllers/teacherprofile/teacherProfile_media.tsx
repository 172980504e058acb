// The teacher portfolio's media controls: the image strip with its add tile, the video
// address field with its add button, and a section's list of videos. They draw what the
// screen's store holds and hand every action to the steps.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { TextField } from '@/ui/form';

import type { VideoRow } from './teacherProfile_rules';

/**
 * The path has to be a literal string, because the bundler resolves image requires at build time.
 */
const addImageTile = require('@assets/addImage.png');
const addButton = require('@assets/add.png');

/**
 * The `k` given to onRemove is a position in `images`, not in the drawn row, which has the add
 * tile in front.
 */
interface StripProps {
  images: readonly string[];
  busy: boolean;
  onAdd(): void;
  onRemove(k: number): void;
  testID: string;
}

/** A grey band: the add tile, then one tile per image address; an indicator while busy. */
export function ImageStrip({ images, busy, onAdd, onRemove, testID }: StripProps) {
  const theme = useTheme();
  const band = [styles.strip, { backgroundColor: theme.colors.surfaceVariant }];
  // The indicator replaces the add tile and the remove buttons too, so nothing can be added or
  // removed from the strip while it is busy. The band keeps its fixed height, so the fields below
  // do not move.
  if (busy) {
    return (
      <View style={band} testID={testID}>
        <ActivityIndicator style={styles.stripBusy} testID={`${testID}-busy`} />
      </View>
    );
  }
  // The first item only holds the add tile's place and shifts the images by one: ['a.jpg',
  // 'b.jpg'] becomes ['add', 'a.jpg', 'b.jpg'], so b.jpg sits at index 2, is labelled "Image 2"
  // and is removed with onRemove(1). The tile is chosen by index, not by text, and the keys
  // include the index so that the same address listed twice still gets distinct keys.
  const items = ['add', ...images];
  return (
    <View style={band} testID={testID}>
      <FlatList
        horizontal
        data={items}
        keyExtractor={(item, i) => `${i}:${item}`}
        renderItem={({ item, index }) =>
          index === 0 ? (
            <Pressable
              style={styles.addTile}
              onPress={onAdd}
              accessibilityRole="button"
              accessibilityLabel="Add image"
              testID={`${testID}-add`}
            >
              <Image source={addImageTile} style={styles.addImage} />
            </Pressable>
          ) : (
            <View style={styles.imageTile} testID={`${testID}-image`}>
              <Image source={{ uri: item }} style={styles.image} accessibilityLabel={`Image ${index}`} />
              <Pressable
                style={styles.close}
                onPress={() => onRemove(index - 1)}
                accessibilityRole="button"
                accessibilityLabel={`Remove image ${index}`}
              >
                <MaterialCommunityIcons name="close-circle" size={22} color={theme.colors.error} />
              </Pressable>
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * onAdd carries no text: the parent owns `value`, so its own callback must supply the address
 * being added.
 */
interface VideoFieldProps {
  value: string;
  onChangeText(text: string): void;
  onAdd(): void;
  testID: string;
}

/** The video address field and its add button. */
export function VideoField({ value, onChangeText, onAdd, testID }: VideoFieldProps) {
  return (
    <View style={styles.videoRow}>
      <TextField
        label="Enter your video url(s)"
        hintOnly
        variant="flat"
        style={styles.videoInput}
        value={value}
        onChangeText={onChangeText}
        keyboardType="url"
        testID={testID}
      />
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel="Add video url"
        testID={`${testID}-add`}
      >
        <Image source={addButton} style={styles.addVideo} />
      </Pressable>
    </View>
  );
}

/** A section's videos as the back end describes them: thumbnail and title, each removable. */
export function VideoList({ rows, onRemove }: { rows: readonly VideoRow[]; onRemove(k: number): void }) {
  const theme = useTheme();
  // Rows are identified by position alone, both as React key and in onRemove, so `k` is valid only
  // for the list as currently drawn. The labels count from one: the first row reads "Remove video
  // 1" but calls onRemove(0). Without a thumbnail the left half is still drawn empty, which keeps
  // the titles lined up.
  return (
    <View>
      {rows.map((row, k) => (
        <View key={k} style={styles.videoItem} testID="video-row">
          <View style={styles.half}>
            {row.thumbnail ? (
              <Image
                source={{ uri: row.thumbnail }}
                style={styles.thumbnail}
                accessibilityLabel="Video thumbnail"
              />
            ) : null}
          </View>
          <Text style={[styles.half, styles.videoTitle]}>{row.title}</Text>
          <Pressable
            style={styles.close}
            onPress={() => onRemove(k)}
            accessibilityRole="button"
            accessibilityLabel={`Remove video ${k + 1}`}
          >
            <MaterialCommunityIcons name="close-circle" size={22} color={theme.colors.error} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * `close` is taken out of the layout and pinned to the top right corner of its parent, so it lies
 * over the image tile or video row without using any width. The two `half` columns therefore share
 * the whole row equally, less the gap. The thumbnail's height follows from its width: 160 wide
 * gives 90 high.
 */
const styles = StyleSheet.create({
  strip: { height: 100 },
  stripBusy: { flex: 1 },
  // Tiles of 90 with a margin of 5 fill the band's height exactly.
  addTile: { width: 90, height: 90, margin: 5, alignItems: 'center', justifyContent: 'center' },
  addImage: { width: 60, height: 60 },
  imageTile: { width: 90, height: 90, margin: 5 },
  image: { width: 90, height: 90 },
  close: { position: 'absolute', top: 0, right: 0 },
  videoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  videoInput: { flex: 1 },
  addVideo: { width: 30, height: 30 },
  videoItem: { flexDirection: 'row', gap: 10, marginTop: 8, minHeight: 60 },
  half: { flex: 1 },
  thumbnail: { width: '100%', aspectRatio: 16 / 9 },
  videoTitle: { fontSize: 12 },
});

// The teacher profile: one expandable section per teaching role with its folk arts, sample
// images and videos, each with its own Submit, or, while a role has no profile yet, the form
// that creates it. The view follows the looked-up record's list lengths on every rebuild.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Card, HelperText, Text, useTheme } from 'react-native-paper';

import { keepWorkOnRefusal, takeKeptWork } from '@/session/keptWork';
import { useModuleState } from '@/session/moduleState';
import { type JsonMap, textForm } from '@/core/json';
import { useIsFocused, useScreenContext } from '@/ui/screenContext';
import { Heading, TextField } from '@/ui/form';
import { TitleBar } from '@/ui/TitleBar';
import { configuredText } from '@/session/configuration';
import { buildButton } from '@/ui/buildButton';
import { navigateToProductList } from '@/ui/navigationRoutines';
import { ImageStrip, VideoField, VideoList } from './teacherProfile_media';
import { type TeacherProfileState, createTeacherProfileStore } from './teacherProfile_state';
import {
  type PortfolioTarget,
  addVideoAddress,
  disposeTeacherProfile,
  removeImage,
  removeVideo,
  showPortfolioPicker,
} from './teacherProfile_portfolio';
import {
  _onUpdate,
  _submit,
  initTeacherProfile,
  sendReqForUpdateProfileDetails,
} from './teacherProfile_steps';
import {
  NO_ROLE_WITHOUT_PROFILE_MESSAGE,
  chooseView,
  creationRole,
  teacherProfiles,
  teacherRoles,
  videoRows,
} from './teacherProfile_rules';
import { videoIdPattern } from './teacherProfile_video';
import { TEACHER_WORK_KEY, resumeTeacherWork, teacherWork } from './teacherProfile_kept';

/**
 * Passed to videoRows as its test of an address: one passes when videoIdPattern.match answers
 * anything but undefined.
 */
const accepts = (address: string) => videoIdPattern.match(address) !== undefined;

/**
 * A missing or non-array value gives an empty list, so a section without images still draws its
 * strip. Items are converted with textForm and none is dropped, so a position in the result is the
 * same position in the entry; the index later handed to removeImage depends on that.
 */
function textsOf(entry: JsonMap, key: string): string[] {
  const value = entry[key];
  return Array.isArray(value) ? value.map(textForm) : [];
}

/**
 * Holds no text of its own: an edit shows only once onChangeText has stored it and the parent has
 * drawn again with the new value. Sections and the creation form share it, but only the creation
 * form passes an error.
 */
function FolkArtField(props: {
  value: string;
  onChangeText(text: string): void;
  error?: string;
  testID: string;
}) {
  return (
    <TextField
      label="Mention all folk art(s)"
      hintOnly
      multiline
      numberOfLines={3}
      value={props.value}
      onChangeText={props.onChangeText}
      error={props.error}
      inputStyle={styles.folkArt}
      testID={props.testID}
    />
  );
}

/**
 * `target` names what adding and removing act on, either one section by index or the creation
 * form. `images` and `video` arrive separately and must belong to that same target, since nothing
 * here checks that they match.
 */
interface MediaProps {
  s: TeacherProfileState;
  target: PortfolioTarget;
  images: readonly string[];
  video: string;
  onVideo(text: string): void;
  testID: string;
}

/**
 * The images come from the store or its record, while the video text lives in the screen's React
 * state. That is why addVideoAddress is given the text as an argument: the store does not hold an
 * address that is typed but not yet added.
 */
function MediaFields({ s, target, images, video, onVideo, testID }: MediaProps) {
  const context = useScreenContext();
  return (
    <>
      <Text style={styles.label}>Images</Text>
      <ImageStrip
        images={images}
        busy={s.isImageLoading}
        onAdd={() => showPortfolioPicker(s, context, target)}
        onRemove={(k) => removeImage(s, target, k)}
        testID={`${testID}-images`}
      />
      <Text style={styles.label}>Video URL</Text>
      <VideoField
        value={video}
        onChangeText={onVideo}
        onAdd={() => addVideoAddress(s, context, target, video)}
        testID={`${testID}-video`}
      />
    </>
  );
}

/**
 * While busy, the indicator takes the button's place, so a second submit cannot be pressed during
 * the first. An undefined or empty failure draws no message. The button is half the window wide,
 * for example 200 in a window of 400.
 */
function SubmitArea(props: { busy: boolean; failure: string | undefined; onSubmit(): void; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.submitArea}>
      {props.failure ? (
        <HelperText type="error" visible testID={`${props.testID}-failure`}>
          {props.failure}
        </HelperText>
      ) : null}
      {props.busy ? (
        <ActivityIndicator testID={`${props.testID}-busy`} />
      ) : (
        buildButton('Submit', props.onSubmit, { style: { width: width / 2 }, testID: props.testID })
      )}
    </View>
  );
}

/**
 * `index` is the position in the record's profiles and also the key into typedTitles, `videos` and
 * expandedIndex. All of them must follow the same order, or one section would show another's text.
 */
interface SectionProps {
  s: TeacherProfileState;
  index: number;
  videos: ReadonlyMap<number, string>;
  onVideo(index: number, text: string): void;
}

/** `_showget`: the section of profile entry `index`. */
function Section({ s, index, videos, onVideo }: SectionProps) {
  const context = useScreenContext();
  // The header takes 7% of the window height, so 56 in a window 800 high, and is measured again
  // when the window changes size.
  const { height } = useWindowDimensions();
  const theme = useTheme();
  // With no profile at this index, the empty object lets the reads below give undefined instead of
  // throwing.
  const entry = teacherProfiles(s.profileRecord)[index] ?? {};
  const profileType = textForm(entry.profile_type);
  // One index serves the whole screen, so at most one section is open and -1 means none. With
  // expandedIndex at 1, pressing header 1 sets -1, while pressing header 0 sets 0 and thereby
  // closes section 1.
  const open = s.expandedIndex === index;
  const testID = `teacher-section-${index}`;
  return (
    <Card style={styles.card} testID={testID}>
      <Pressable
        style={[styles.header, { height: height * 0.07, backgroundColor: theme.colors.surfaceVariant }]}
        onPress={() => (s.expandedIndex = open ? -1 : index)}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={profileType}
        testID={`${testID}-header`}
      >
        <Text style={[styles.headerText, { color: theme.colors.onSurfaceVariant }]}>{profileType}</Text>
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <Heading text={profileType} />
          <Text style={styles.label}>Type of folk art(s)</Text>
          <FolkArtField
            value={s.typedTitles.get(index) ?? textForm(entry.title ?? '')}
            onChangeText={(text) => _onUpdate(s, index, text)}
            testID={`${testID}-title`}
          />
          <MediaFields
            s={s}
            target={{ kind: 'section', index }}
            images={textsOf(entry, 'sample_imagesData')}
            video={videos.get(index) ?? ''}
            onVideo={(text) => onVideo(index, text)}
            testID={testID}
          />
          <VideoList rows={videoRows(entry, accepts)} onRemove={(k) => removeVideo(s, index, k)} />
          <SubmitArea
            busy={s.isSubmitting}
            failure={s.submitFailure}
            onSubmit={() => _submit(s, context, index)}
            testID={`${testID}-submit`}
          />
        </View>
      ) : null}
    </Card>
  );
}

/** `_postshow`: the form that creates the profile of the first role without one. */
function CreationForm({
  s,
  video,
  onVideo,
}: {
  s: TeacherProfileState;
  video: string;
  onVideo(t: string): void;
}) {
  const context = useScreenContext();
  // Worked out from the record on each render. When it is undefined, the message stands where the
  // heading would, and the fields and Submit are still drawn. The form keeps its folk arts under
  // index 0 of typedTitles, the slot that section 0 also reads.
  const role = creationRole(s.profileRecord);
  return (
    <View style={styles.body} testID="teacher-create">
      {role !== undefined ? (
        <Heading text={role} />
      ) : (
        <HelperText type="info" visible testID="teacher-create-no-role">
          {NO_ROLE_WITHOUT_PROFILE_MESSAGE}
        </HelperText>
      )}
      <Text style={styles.label}>Type of folk art(s)</Text>
      <FolkArtField
        value={s.typedTitles.get(0) ?? ''}
        onChangeText={(text) => _onUpdate(s, 0, text)}
        error={s.folkArtError}
        testID="teacher-create-title"
      />
      <MediaFields
        s={s}
        target={{ kind: 'creation' }}
        images={s.newSampleImages}
        video={video}
        onVideo={onVideo}
        testID="teacher-create"
      />
      <SubmitArea
        busy={s.isCreating}
        failure={s.submitFailure}
        onSubmit={() => sendReqForUpdateProfileDetails(s, context)}
        testID="teacher-create-submit"
      />
    </View>
  );
}

export default function TeacherProfile() {
  const context = useScreenContext();
  const theme = useTheme();
  // The function itself is passed, not its result, so later renders keep the first store. The
  // effects below list `store` as a dependency and would run again if it were replaced.
  const [store] = useState(createTeacherProfileStore);
  const s = useModuleState(store);
  // The video fields' texts: one per section, and the creation form's.
  const [videoControllers, setVideoControllers] = useState<ReadonlyMap<number, string>>(new Map());
  const [newVideoController, setNewVideoController] = useState('');

  // What the artist had typed when their session was refused comes back once, as the screen
  // is first shown (taken when drawn for good, not in a render that may be thrown away).
  useLayoutEffect(() => {
    // Layout effects run before the ordinary effect below, so the kept titles and section lists
    // are already in the store when initTeacherProfile is called.
    const kept = takeKeptWork(TEACHER_WORK_KEY);
    if (kept === undefined) return;
    // Most of the kept work goes straight into the store. The video texts belong to React state,
    // so they come back as the result and are set here, and React redraws with them before the
    // screen is painted.
    const videos = resumeTeacherWork(store.state, kept);
    setVideoControllers(videos.sections);
    setNewVideoController(videos.creation);
  }, [store]);

  // A changed context also runs the cleanup and then initialises again on the same store, so the
  // dispose and init steps must work as a repeatable pair and not just once per screen.
  useEffect(() => {
    initTeacherProfile(store.state, context);
    return () => disposeTeacherProfile(store.state);
  }, [store, context]);

  // While the artist is on this screen, what they typed is kept if the session is refused (a
  // 401), and comes back on a teacher profile when they sign in again.
  const focused = useIsFocused();
  // The refusal callback below is registered once per store, so values it captured directly would
  // stay those of the first render. It reads this ref instead, which is rewritten on every render
  // with the current focus and video texts.
  const latest = useRef({ focused, videos: { sections: videoControllers, creation: newVideoController } });
  latest.current = { focused, videos: { sections: videoControllers, creation: newVideoController } };
  useEffect(
    () =>
      keepWorkOnRefusal(() => {
        // Undefined both when the screen is not focused and when teacherWork finds nothing typed;
        // `values &&` then passes that undefined on instead of an empty piece of work. The key
        // must equal the one given to takeKeptWork above.
        const values = latest.current.focused ? teacherWork(store.state, latest.current.videos) : undefined;
        return values && { key: TEACHER_WORK_KEY, route: 'TeacherProfile', values };
      }),
    [store],
  );

  const view = chooseView(s.profileRecord);
  // Only the number of roles matters here: three roles give [0, 1, 2]. Each section looks up its
  // own profile by that index.
  const sections = teacherRoles(s.profileRecord).map((_, index) => index);
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="teacher-profile">
      <TitleBar title={configuredText('appname')} back={() => navigateToProductList(context)} />
      {view === 'loading' ? (
        <ActivityIndicator style={styles.loading} testID="teacher-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {view === 'sections' ? (
            sections.map((index) => (
              <Section
                key={index}
                s={s}
                index={index}
                videos={videoControllers}
                onVideo={(i, text) => setVideoControllers((m) => new Map(m).set(i, text))}
              />
            ))
          ) : (
            <CreationForm s={s} video={newVideoController} onVideo={setNewVideoController} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1 },
  content: { padding: 10, paddingBottom: 40 },
  card: { marginBottom: 10 },
  header: { alignItems: 'center', justifyContent: 'center' },
  headerText: { fontWeight: 'bold', fontSize: 20 },
  body: { padding: 10, gap: 6 },
  label: { marginTop: 8 },
  folkArt: { borderRadius: 10, minHeight: 80 },
  submitArea: { alignItems: 'center', marginTop: 12 },
});

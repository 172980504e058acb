// The profile shell `Wrapper` that the settings screen opens: the profile editor, and for an
// artist who teaches also the teacher profile, as two tabs. Until the profile lookup says
// that the artist teaches, an inert bar stands in for the tab bar.
import { type ComponentType, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useModuleState } from '@/session/moduleState';
import { useScreenContext } from '@/ui/screenContext';
import EditProfile from '@/profile_management/controllers/generalfile/EditProfile';
import TeacherProfile from '@/profile_management/controllers/teacherprofile/teacherProfile';
import { shellStore } from './bottomNavigationArtist_state';
import { getPartnerProfile, showsTabBar } from './bottomNavigationArtist_steps';

/**
 * On a device, requiring an image gives a numeric asset id, which is why `image` below is a
 * number.
 */
const art2 = require('@assets/art2.png');
const art1 = require('@assets/art1.png');

/**
 * The order matters: the first entry is the tab chosen at the start, the one screen reachable
 * without the tab bar and the source of the inert bar's label. Labels also serve as React keys, so
 * they must differ.
 */
const tabs: readonly { screen: ComponentType; image: number; label: string }[] = [
  { screen: EditProfile, image: art2, label: 'Artist Profile' },
  { screen: TeacherProfile, image: art1, label: 'Teacher Profile' },
];

export default function Wrapper() {
  const context = useScreenContext();
  const shell = useModuleState(shellStore);
  const theme = useTheme();
  const [currentIndex, setCurrentIndex] = useState(0);

  // `getPartnerProfile` returns nothing, so there is no clean-up here; it drops a late reply
  // itself by asking `context.mounted()`. It also empties the store before looking up, so a
  // changed context brings the inert bar back until the new reply arrives.
  useEffect(() => getPartnerProfile(context), [context]);

  const onTabTapped = (index: number) => setCurrentIndex(index);
  // The chosen index is kept while the tab bar is away: with index 1 and no tab bar the body is
  // `tabs[0]`, and `tabs[1]` returns once the rule holds again.
  const withTabs = showsTabBar(shell.dynamicrole, shell.isTeacherIcon);
  // Without the tab bar only the profile editor can be reached.
  const Body = tabs[withTabs ? currentIndex : 0]!.screen;

  // `Body` keeps its place in the tree whichever bar is drawn, so the arrival of the tab bar does
  // not remount the editor or lose what was typed. Choosing another tab changes the component
  // type, so React unmounts the old screen and its local state goes with it.
  return (
    <View style={styles.root} testID="profile-shell">
      <View style={styles.body}>
        <Body />
      </View>
      {withTabs ? (
        <View
          style={[
            styles.tabBar,
            { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.outlineVariant },
          ]}
          accessibilityRole="tablist"
          testID="shell-tab-bar"
        >
          {tabs.map((tab, index) => (
            <Pressable
              key={tab.label}
              style={styles.tab}
              onPress={() => onTabTapped(index)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={index === currentIndex}
              testID={`shell-tab-${index}`}
            >
              <Image source={tab.image} style={styles.icon} aria-hidden />
              <TabLabel label={tab.label} selected={index === currentIndex} />
            </Pressable>
          ))}
        </View>
      ) : (
        <View style={styles.inertBar} testID="shell-inert-bar">
          <Image source={art2} style={[styles.icon, styles.inertIcon]} aria-hidden />
          <TabLabel label={tabs[0]!.label} selected />
        </View>
      )}
    </View>
  );
}

/** A tab's name under its picture; the chosen tab's in bold. */
function TabLabel({ label, selected }: { label: string; selected: boolean }) {
  const theme = useTheme();
  // An unselected label puts `false` into the style list, which React Native skips.
  return (
    <Text
      style={[styles.label, { color: theme.colors.onSurface }, selected && styles.selectedLabel]}
      numberOfLines={1}
    >
      {label}
    </Text>
  );
}

/**
 * `body` takes the height the bar leaves. Both bars have a minimum height of 60; keep the two in
 * step, or the screen above changes size when one replaces the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    minHeight: 60,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  icon: { width: 35, height: 35 },
  label: { fontSize: 12 },
  selectedLabel: { fontWeight: 'bold' },
  inertBar: { minHeight: 60, paddingBottom: 4, backgroundColor: 'rgba(0,0,0,0.12)', alignItems: 'center' },
  inertIcon: { marginTop: 8 },
});

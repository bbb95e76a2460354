import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  Card,
  CButton,
  CCheckbox,
  CImage,
  CImageBackground,
  CModal,
  CommonButton,
  CSwitch,
  CTextArea,
  CustomHeaderBar,
  CustomStatusBar,
  IconComp,
  Popup,
  TouchableItem,
} from '@/components';
import { CustomBottomTab } from '@/components/bottomTab/CustomBottomTab';
import * as icons from '@/icons';
import { FONTS, SIZES, layoutSizes, useColor, useTheme } from '@/theme';

const Tab = createBottomTabNavigator();
const ICON_ENTRIES = Object.entries(icons) as [string, ComponentType][];

// Development only: every piece of the kit on one page, to look at in both themes.
export function KitPreviewScreen() {
  const colors = useColor();
  const { isDarkMode, toggleTheme } = useTheme();
  const [text, setText] = useState('');
  const [checked, setChecked] = useState(true);
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState(false);
  const heading = [FONTS.h3, styles.heading, { color: colors.title }];

  return (
    <CImageBackground testID="KitPreviewScreen">
      <CustomStatusBar />
      <CustomHeaderBar
        hLeft
        hCenter
        hCenterText="Interface kit"
        hRight
        hRightAction={<IconComp type="MaterialCommunityIcons" name="dots-vertical" />}
      />
      <ScrollView contentContainerStyle={styles.page}>
        <Card>
          <View style={styles.row}>
            <Text style={[FONTS.h4, { color: colors.title }]}>Dark Mode</Text>
            <CSwitch
              testID="kitDarkMode"
              filter={isDarkMode}
              setFilter={(dark) => toggleTheme(dark ? 'dark' : 'light')}
            />
          </View>
          <TouchableItem testID="kitCheckbox" style={styles.row} onPress={() => setChecked(!checked)}>
            <Text style={[FONTS.h4, { color: colors.title }]}>Check box</Text>
            <CCheckbox checked={checked} />
          </TouchableItem>
        </Card>

        <Text style={heading}>Buttons</Text>
        <CommonButton title="Continue" onPress={() => Popup({ title: 'Copied successfully.' })} />
        <CommonButton
          testID="kitLoadingButton"
          title="Sign in"
          isLoading={loading}
          icon={<icons.SvgGoogle />}
          onPress={() => setLoading(true)}
        />
        <View style={styles.row}>
          <CButton testID="kitOpenDialog" title="Open dialog" onPress={() => setDialog(true)} />
          <CButton title="Stop loading" onPress={() => setLoading(false)} textStyle={{ color: colors.primary }} />
          <CButton
            testID="kitToast"
            title="Toast"
            onPress={() => Popup({ title: 'Report message successfully.', content: 'Thanks for telling us.' })}
          />
        </View>

        <Text style={heading}>Text area</Text>
        <CTextArea value={text} setValue={setText} maxLength={20} placeholder="e.g. feedback, birthday wish" />
        <CTextArea
          value=""
          maxLength={80}
          height={80}
          multiline
          placeholder="Your question"
          error="Please enter a question."
        />

        <Text style={heading}>Pictures</Text>
        <View style={styles.row}>
          <CImage url="" people size={22} style={styles.picture} />
          <CImage url="" style={styles.picture} />
          <CImage style={styles.picture} />
          <CImage url="http://127.0.0.1:9/missing.png" style={styles.picture} />
        </View>

        <Text style={heading}>Icons</Text>
        <View style={styles.icons}>
          {ICON_ENTRIES.map(([name, Icon]) => (
            <View key={name} style={styles.icon}>
              <Icon />
              <Text numberOfLines={1} style={[FONTS.h7, { color: colors.content }]}>
                {name.replace('Svg', '')}
              </Text>
            </View>
          ))}
          {(
            [
              ['Feather', 'check'],
              ['FontAwesome', 'user'],
              ['Ionicons', 'play'],
              ['AntDesign', 'minuscircle'],
              ['Entypo', 'chevron-right'],
              ['MaterialCommunityIcons', 'delete'],
              ['Unknown', 'none'],
            ] as const
          ).map(([type, name]) => (
            <View key={`${type}${name}`} style={styles.icon}>
              <IconComp type={type} name={name} />
              <Text numberOfLines={1} style={[FONTS.h7, { color: colors.content }]}>
                {name}
              </Text>
            </View>
          ))}
        </View>

        <Text style={heading}>Tab bar</Text>
        <View testID="kitTabs" style={styles.tabs}>
          <Tab.Navigator
            screenOptions={{ headerShown: false, sceneStyle: styles.tabScene }}
            tabBar={(props) => <CustomBottomTab {...props} />}
          >
            {['Home', 'Inbox', 'Settings'].map((label) => (
              <Tab.Screen key={label} name={`${label}Tab`} options={{ tabBarLabel: label }}>
                {() => (
                  <View style={styles.tabPage}>
                    <Text style={[FONTS.h4, { color: colors.title }]}>{label} tab</Text>
                  </View>
                )}
              </Tab.Screen>
            ))}
          </Tab.Navigator>
        </View>
      </ScrollView>

      <CModal visible={dialog} setVisible={setDialog} height={SIZES.height * 0.25}>
        <View style={styles.dialog}>
          <Text style={[FONTS.h3, { color: colors.title }]}>Delete this message?</Text>
          <CButton testID="kitCloseDialog" title="Cancel" onPress={() => setDialog(false)} />
        </View>
      </CModal>
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: layoutSizes.paddingHorizontal, paddingBottom: 40, gap: 12 },
  heading: { fontWeight: '500', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  picture: { width: 56, height: 56, borderRadius: 28 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  icon: { width: 72, alignItems: 'center', gap: 4 },
  tabs: { height: 240, marginHorizontal: -layoutSizes.paddingHorizontal, overflow: 'hidden' },
  tabScene: { backgroundColor: 'transparent' },
  tabPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});

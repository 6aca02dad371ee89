import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '../../../../components/custom_button';
import { DecorativePicture } from '../../../../components/decorative_picture';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { AppText } from '../../../../platform/app_text';
import { loadAppFontsAfterFirstScreen } from '../../../../utils/app_fonts';
import { ScreenHeading } from '../../../../components/screen_heading';
import { WELCOME_PICTURE } from './welcome_picture';


const laterFonts = () => loadAppFontsAfterFirstScreen();

const FILL = { top: 0, bottom: 0, left: 0, right: 0 };

/** The widest a phone's screen is taken to be. */
const PHONE_WIDTH = 480;

export function WelcomeView() {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // On a phone the picture fills its band; wider than a phone, the band is shorter than the
  // picture's own shape, so it is drawn whole rather than cut at the top and bottom.
  const fit = width > PHONE_WIDTH ? 'contain' : 'cover';
  return (
    <View style={styles.screen}>
      <View style={[styles.picture, { height: height * 0.6 }]}>
        {/* The screen's largest paint: fetched at once, not when the browser finds it near the viewport; the
            faces this screen does not draw are asked for only once it is in and drawn, so they never share the link. */}
        <DecorativePicture source={WELCOME_PICTURE} placement={FILL} fit={fit} eager onLoadEnd={laterFonts} />
        <LinearGradient colors={[Palette.clearWhite, Palette.white]} style={styles.fade} />
      </View>
      <ScrollView style={{ height: height * 0.4 }} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <ScreenHeading variant="w70032" style={styles.title}>
          Marova.app
        </ScreenHeading>
        <AppText variant="w40014" style={styles.sentence}>
          Selamat Datang di Platform Pembudidaya dan E-Commerce Berbagai Jenis Olah dari Rumput Laut
        </AppText>
        <CustomButton label="Get Started" isLoading={false} onTap={() => Navigation.replace('/login')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  picture: { overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '35%' },
  content: { paddingHorizontal: 24, paddingTop: 8, gap: 16, alignItems: 'stretch' },
  title: { color: Palette.heading, textAlign: 'center' },
  sentence: { color: Palette.welcomeText, textAlign: 'center' },
});

import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '../../../../components/custom_button';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';

const background = require('../../../../../assets/started-bg.jpg');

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
        <Image source={background} style={StyleSheet.absoluteFill} contentFit={fit} accessibilityIgnoresInvertColors />
        <LinearGradient colors={[Palette.clearWhite, Palette.white]} style={styles.fade} />
      </View>
      <ScrollView style={{ height: height * 0.4 }} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <Text style={[CustomTextstyle.w70032, styles.title]} accessibilityRole="header">
          Marova.app
        </Text>
        <Text style={[CustomTextstyle.w40014, styles.sentence]}>
          Selamat Datang di Platform Pembudidaya dan E-Commerce Berbagai Jenis Olah dari Rumput Laut
        </Text>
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

import { useId } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, Image as SvgImage, Path } from 'react-native-svg';

import { imageAsset } from '#/icons/image_assets';
import { Palette } from '#/palette';

import { AppText } from './app_text';

const CURVE_RISE = 70;
/** How far the logo and welcome text reach up into the header's curve. */
const OVERLAP = 75;

/** The outline of the header: down the left edge, a curve bulging to the bottom centre, up the right. */
export function headerClipPath(width: number, height: number): string {
  const side = height - CURVE_RISE;
  return `M0 0 L0 ${side} Q${width / 2} ${height} ${width} ${side} L${width} 0 Z`;
}

function Header(props: { width: number; height: number; testID?: string }) {
  const clipId = `headerClip${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // A View around the drawing keeps it stacked above the page gradient in the browser too.
  return (
    <View style={{ width: props.width, height: props.height }} testID={props.testID}>
      <Svg width={props.width} height={props.height}>
        <Defs>
          <ClipPath id={clipId}>
            <Path d={headerClipPath(props.width, props.height)} />
          </ClipPath>
        </Defs>
        <SvgImage
          href={imageAsset('assets/images/login_bg.jpg')}
          width={props.width}
          height={props.height}
          preserveAspectRatio="xMidYMid slice"
          clipPath={`url(#${clipId})`}
        />
      </Svg>
    </View>
  );
}

/** The welcome of the consent and sign-in pages: the curved header picture, the logo and the welcome text over its curve. */
export function WelcomeHeader(props: { width: number; height: number; welcome: string; testID?: string }) {
  return (
    <>
      <Header width={props.width} height={props.height} testID={props.testID} />
      <View style={styles.appBlock}>
        <View style={styles.logoCard}>
          <Image source={imageAsset('assets/images/logo.png')} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.gap} />
        <AppText text={props.welcome} style={styles.welcome} textAlign="center" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  appBlock: { marginTop: -OVERLAP, alignItems: 'center' },
  logoCard: { width: 75, height: 75, borderRadius: 15, backgroundColor: Palette.white, boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.3)' },
  logo: { width: 75, height: 75, borderRadius: 15 },
  gap: { height: 20 },
  welcome: { fontSize: 22, fontWeight: '500', color: Palette.black },
});

import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { showsImage } from '#/common/image_address';
import { CachedNetworkImageUtils } from '#/common/network_image_cache';
import { EmojiAvatar } from '#/components/emoji_avatar';
import { expoImageSource } from '#/components/expo_image_source';
import { InkButton } from '#/components/ink_button';
import { imageAsset } from '#/icons/image_assets';
import { Palette } from '#/palette';

import type { MealRecordInfo } from '../meal_record_info';

/** The picture of a food without photo or emoji. */
export const DEFAULT_FOOD_PICTURE = 'assets/images/def_food.jpg';

const DEFAULT_BACKGROUND = Palette.chip;

function DefaultFoodPicture(props: { testID?: string }) {
  return <Image source={expoImageSource(imageAsset(DEFAULT_FOOD_PICTURE))} contentFit="cover" style={styles.fill} testID={props.testID && `${props.testID}-default`} />;
}

/** The emoji of the ingredients that have one, in ingredient order. */
export function mealRecordEmojis(info: MealRecordInfo): string[] {
  return info.ingredients.map((ingredient) => ingredient.emoji).filter((emoji) => emoji.length > 0);
}

export interface MealRecordAvatarProps {
  info: MealRecordInfo;
  /** Behind the emoji; light grey when absent. */
  color?: string;
  /** Whether a tap opens the full photo on a zoomable full-screen page. */
  zoomable?: boolean;
  testID?: string;
}

// The zoomable page (pinch and pan) loads when first opened, not with the rows that link to it.
const openZoomableImage = async (uri: string) => (await import('#/components/zoomable_image_page')).openZoomableImage(uri);

/**
 * The picture of a meal, filling its box: the record's photo (the small copy when there is one),
 * else its ingredients' emoji, else a default food picture.
 */
export function MealRecordAvatar(props: MealRecordAvatarProps) {
  // An address the app may not fetch from is treated as no photo.
  const image = showsImage(props.info.image) ? props.info.image : undefined;
  const imageSmall = showsImage(props.info.imageSmall) ? props.info.imageSmall : undefined;
  const zoomable = props.zoomable === true;
  useEffect(() => {
    // Loaded ahead so that the full-screen page opens on a cached picture; a miss only costs time.
    if (zoomable && image) Image.prefetch(image).catch(() => {});
  }, [zoomable, image]);

  if (image) {
    // A photo uploaded from this device shows from its own bytes until it is downloaded.
    const source = { uri: CachedNetworkImageUtils.sourceOf(imageSmall ?? image) };
    const photo = (
      <Image source={source} accessibilityLabel={props.info.name} contentFit="cover" cachePolicy="memory-disk" style={styles.fill} testID={props.testID && `${props.testID}-photo`} />
    );
    if (!zoomable) return <View style={styles.fill}>{photo}</View>;
    return (
      <InkButton style={styles.fill} onTap={() => void openZoomableImage(image)} testID={props.testID && `${props.testID}-zoom`}>
        {photo}
      </InkButton>
    );
  }
  const emojis = mealRecordEmojis(props.info);
  if (emojis.length > 0) {
    return (
      <View style={[styles.fill, styles.emojiInset, { backgroundColor: props.color ?? DEFAULT_BACKGROUND }]}>
        <EmojiAvatar emojis={emojis} testID={props.testID && `${props.testID}-emoji`} />
      </View>
    );
  }
  return <DefaultFoodPicture testID={props.testID} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  emojiInset: { padding: 3 },
});

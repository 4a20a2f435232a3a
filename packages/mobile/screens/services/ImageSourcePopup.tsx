// Where the certificate comes from: the documents and gallery, or the camera.
import { Images, type ImageName } from '@zuvo/components';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FontRegular } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getTextColor } from '@zuvo/foundation/theme';
import { ServicePopup } from './ServicePopup';

/**
 * The popup reports a choice and does nothing more with it; picking, taking the picture and
 * closing are up to the caller.
 */
export interface ImageSourcePopupProps {
  selectImage: () => void;
  openCamera: () => void;
  /**
   * Called by the popup's close control. Choosing a tile does not call it, so a caller that wants
   * the popup gone after a choice must close it in its own handler.
   */
  closePopSelectImage: () => void;
}

/**
 * One choice: a tinted icon in a coloured square with its label below. The Pressable wraps both,
 * so a press on the label counts too.
 */
function SourceTile({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * A key of `Images`, so a name without a picture is refused by the type check.
   */
  icon: ImageName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={testID}>
      <View style={styles.square}>
        <Image source={Images[icon]} style={styles.icon} />
      </View>
      <FontRegular style={[styles.label, { color: getTextColor() }]}>{label}</FontRegular>
    </Pressable>
  );
}

/**
 * Holds no state. Each tile is wired straight to its callback, and the surrounding ServicePopup
 * brings the title and the close control.
 */
export function ImageSourcePopup({ selectImage, openCamera, closePopSelectImage }: ImageSourcePopupProps) {
  return (
    <ServicePopup
      title={Strings.chooseImage}
      onClose={closePopSelectImage}
      width="70%"
      testID="image-source-popup"
      closeTestID="image-source-close"
    >
      <View style={styles.tiles}>
        <SourceTile
          icon="gallery"
          label={Strings.fromGallery}
          onPress={selectImage}
          testID="source-gallery"
        />
        <SourceTile icon="camera" label={Strings.fromCamera} onPress={openCamera} testID="source-camera" />
      </View>
    </ServicePopup>
  );
}

/**
 * The white tint makes the icon stand out on the coloured square; the 28-point icon leaves 11
 * points on each side of the 50-point square.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  tile: { alignItems: 'center', gap: 6 },
  square: {
    width: 50,
    height: 50,
    borderRadius: 6,
    backgroundColor: Colors.color_basic,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 28, height: 28, tintColor: Colors.white },
  label: { fontSize: 12 },
});

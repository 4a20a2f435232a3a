// The full-screen camera: the back camera with the flash on, a cancel text and the shutter.
import { Images } from '@zuvo/components';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FontRegular } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';

/**
 * The shutter hands the mounted camera to takePicture, so the capture and its result are the
 * caller's work.
 */
export interface CameraCaptureProps {
  takePicture: (camera: CameraView) => void;
  closeCamera: () => void;
}

export function CameraCapture({ takePicture, closeCamera }: CameraCaptureProps) {
  const camera = useRef<CameraView>(null);
  // The permission is null until its status has loaded, hence the null test before granted is
  // read.
  const [permission, requestPermission] = useCameraPermissions();
  // Asks on opening, without a press, but only while the system still allows a prompt. After a
  // final refusal canAskAgain is false and no request is made.
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  // Both buttons are drawn whatever the permission is, so cancel works after a refusal too. A
  // shutter press before the ref is set does nothing.
  return (
    <View style={styles.layer} testID="camera-capture">
      <CameraView ref={camera} style={styles.fill} facing="back" flash="on" />
      <View style={styles.row}>
        <Pressable onPress={closeCamera} testID="camera-cancel" hitSlop={10}>
          <FontRegular style={styles.cancel}>{Strings.cancel}</FontRegular>
        </Pressable>
        <Pressable
          testID="camera-shutter"
          onPress={() => camera.current && takePicture(camera.current)}
          hitSlop={10}
        >
          <Image source={Images.whitecircle} style={styles.shutter} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Android stacks by elevation as well as zIndex, so the layer raises both.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 2000, elevation: 2000, backgroundColor: Colors.black },
  fill: { flex: 1 },
  row: {
    width: '60%',
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  cancel: { color: Colors.white, fontSize: 14 },
  shutter: { width: 50, height: 50 },
});

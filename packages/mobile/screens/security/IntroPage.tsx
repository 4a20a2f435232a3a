// First-run slides: full-screen pictures that the customer swipes through, with page dots and, on
// the last one, the button that leads to sign-in.
import { Images } from './signInWidgets';
import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getFlavor } from '@zuvo/foundation/flavor';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { PrimaryButton } from '../kit/PrimaryButton';
import { finishIntro, introSlides } from './intro';

/**
 * Worked out once per module load, so the flavor must be settled before this module is imported.
 */
const slides = introSlides(getFlavor());
const DOT_GREY = '#969e98';

export default function IntroPage() {
  // Follows the window, so after a rotation the pictures and the page arithmetic both use the new
  // width.
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearer page: at width 400 an offset of 590 gives 1.475 and page 1, while 610
    // gives 1.525 and page 2. The floor of 1 avoids dividing by zero.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Overscroll can report an offset before the first or past the last page. Clamping keeps one
    // dot lit and the button in place during the bounce.
    setCurrent(Math.min(Math.max(page, 0), slides.length - 1));
  };

  // The footer floats over the pictures; "box-none" lets swipes between its children reach the
  // scroll view while the button still takes presses.
  return (
    <View style={styles.screen} testID="intro">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="intro-slides"
      >
        {slides.map((slide) => (
          <Image
            key={slide.key}
            testID={`intro-${slide.key}`}
            source={Images[slide.image]}
            style={{ width, height }}
            resizeMode="cover"
          />
        ))}
      </ScrollView>
      <View style={styles.footer} pointerEvents="box-none">
        {current === slides.length - 1 ? (
          <PrimaryButton style={styles.done} onPress={() => void finishIntro()}>
            {Strings.login}
          </PrimaryButton>
        ) : null}
        <View style={styles.dots}>
          {slides.map((slide, i) => (
            <View
              key={slide.key}
              style={[styles.dot, { backgroundColor: i === current ? Colors.color_basic : DOT_GREY }]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  done: { marginHorizontal: 50, marginBottom: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 3 },
});

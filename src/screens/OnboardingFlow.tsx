/*
 * Shows the onboarding slides as a paged horizontal list with dots and one button below. The
 * scroll position is the source of truth: swiping and pressing the button both move the list, and
 * `handleScroll` turns the offset into the current index. That index decides the active dot, the
 * button's text and which slide screen readers can reach. On the last slide the button stores the
 * "seen" flag and then calls `onDone`.
 */
import { useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTranslation } from '../i18n';
import { kv } from '../platform/kv';
import { STORAGE_KEYS } from '../storage/keys';
import { getLocalizedImage, SLIDES, type Slide } from './onboarding/slides';
import { log } from '../lib/log';

// Measured once when the module loads, as the slides are laid out for the starting window.
const { width, height } = Dimensions.get('window');

export default function OnboardingFlow({ onDone }: { onDone: () => void }) {
  const { t, language } = useTranslation();
  const [currentIndex, setCurrentIndex] = useState(0);
  const listRef = useRef<FlatList<Slide>>(null);
  // With five slides this holds from index 4. The `>=` also covers an offset that rounds past the
  // end.
  const isLast = currentIndex >= SLIDES.length - 1;

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The slide filling more than half the window counts as current. At a width of 400, an offset
    // of 1360 gives 3.4 and so 3, while 1400 gives 3.5 and so 4.
    setCurrentIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  const handleNext = async () => {
    if (!isLast) {
      // The index is not set here; it follows from the scroll events this causes. `getItemLayout`
      // lets the list jump to a slide it hasn't measured.
      listRef.current?.scrollToIndex({ index: currentIndex + 1, animated: true });
      return;
    }
    try {
      // Awaited before `onDone`, so the flow ends only once the write has succeeded.
      await kv.setItem(STORAGE_KEYS.hasSeenOnboarding, 'true');
    } catch (error) {
      // Stay on the last slide; the next press tries again.
      log.error('Error saving onboarding state:', error);
      return;
    }
    onDone();
  };

  // `getItemLayout` relies on each slide being exactly one window wide, as `styles.slide` sets it;
  // change both together. Three props hide the other slides because platforms differ:
  // `aria-hidden`, `importantForAccessibility` for Android and `accessibilityElementsHidden` for
  // iOS.
  return (
    <View style={styles.container} testID="onboarding">
      <FlatList
        ref={listRef}
        data={SLIDES}
        keyExtractor={(slide) => slide.key}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        // Reached by the keyboard, whose arrow keys then scroll it.
        focusable
        role="region"
        accessibilityLabel={t('kestova_name')}
        // Drawn again when the slide shown changes, so that only that one is read.
        extraData={currentIndex}
        renderItem={({ item, index }) => (
          <View
            style={styles.slide}
            // Only the slide shown is read, as "2 of 5"; the others are off the screen.
            role="group"
            accessibilityLabel={t('accessibility.slide_position', {
              current: index + 1,
              total: SLIDES.length,
            })}
            aria-hidden={index !== currentIndex}
            importantForAccessibility={index === currentIndex ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={index !== currentIndex}
          >
            <Text style={styles.title} accessibilityRole="header">
              {t(item.titleKey)}
            </Text>
            <Image
              source={getLocalizedImage(item.picture, language)}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.text}>{t(item.textKey)}</Text>
          </View>
        )}
      />
      <View style={styles.footer}>
        <View style={styles.dots}>
          {SLIDES.map((slide, index) => (
            <View
              key={slide.key}
              testID={index === currentIndex ? 'onboarding-dot-active' : undefined}
              style={[styles.dot, index === currentIndex && styles.dotActive]}
            />
          ))}
        </View>
        <Pressable style={styles.button} onPress={handleNext} accessibilityRole="button">
          <Text style={styles.buttonText}>{isLast ? t('onboarding.get_started') : t('onboarding.next')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Pictures scale with the starting window: 400 by 800 gives a box of 320 by 320, and `contain`
 * fits the image inside it uncropped. The footer lies over the list, so it stays put while slides
 * move.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  slide: { width, flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 26, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  picture: { width: width * 0.8, height: height * 0.4, marginBottom: 16 },
  text: { fontSize: 16, textAlign: 'center', color: '#333' },
  footer: { position: 'absolute', bottom: 50, left: 0, right: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', marginBottom: 20 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#ccc', marginHorizontal: 5 },
  dotActive: { backgroundColor: '#333' },
  button: { backgroundColor: '#333', paddingVertical: 12, paddingHorizontal: 40, borderRadius: 25 },
  buttonText: { color: '#fff', fontSize: 16 },
});

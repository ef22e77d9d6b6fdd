/*
 * Draws a question row that can be pressed, with an answer that unfolds beneath it. Whether it is
 * open is decided outside, through `isOpen` and `onToggle`; the component itself keeps just one
 * animated value, 0 for closed and 1 for open. A spring moves that value after each change of
 * `isOpen`, and both the arrow's turn and the answer's height limit are derived from it, so they
 * stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { Text } from '../../components/Text';
import { directionFor, Radius, Spacing, type Palette } from '../../theme';
import type { FaqItem } from './faq';

interface AccordionItemProps {
  item: FaqItem;
  /** Its place in the list, from 0. */
  index: number;
  isOpen: boolean;
  onToggle: () => void;
  colors: Palette;
  ar: boolean;
}

// A longer answer is cut off at this height.
const ANSWER_MAX_HEIGHT = 500;
const SPRING = { tension: 60, friction: 12 } as const;

/** One question of the FAQ; its answer unfolds below it while open. */
export function AccordionItem({ item, index, isOpen, onToggle, colors, ar }: AccordionItemProps) {
  // The initializer runs once, so renders share one value. Starting it at the current state lets
  // an item mounted open appear open, without unfolding first.
  const [progress] = useState(() => new Animated.Value(isOpen ? 1 : 0));

  // Runs on mount and when `isOpen` changes. A new spring on the same value replaces the running
  // one and starts from where it stood, so a quick second press turns the movement round without a
  // jump.
  useEffect(() => {
    // A height cannot be animated by the native driver, and the arrow follows the same value.
    Animated.spring(progress, {
      toValue: isOpen ? 1 : 0,
      ...SPRING,
      useNativeDriver: false,
    }).start();
  }, [isOpen, progress]);

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // This is a limit, not the answer's measured height. An answer 120 high is fully visible once
  // progress reaches 0.24 (0.24 × 500), so short answers finish unfolding before the arrow
  // finishes turning.
  const maxHeight = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, ANSWER_MAX_HEIGHT],
  });
  const { row } = directionFor(ar ? 'ar' : 'en');

  // The answer stays mounted while closed, which lets it animate both ways; the zero height limit
  // hides it from view.
  return (
    <View testID={`faq-item-${index}`}>
      <Pressable
        testID={`faq-question-${index}`}
        accessibilityRole="button"
        aria-expanded={isOpen}
        onPress={onToggle}
        style={({ pressed }) => [
          styles.question,
          { flexDirection: row, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <View style={[styles.badge, { backgroundColor: colors.brandLight }]}>
          <Text tone="brand" size="xs" weight="bold">
            {index + 1}
          </Text>
        </View>
        <Text weight="semibold" style={styles.questionText}>
          {item.q}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <AppIcon name="arrow_downward" size={18} color={colors.ink400} />
        </Animated.View>
      </Pressable>
      <Animated.View
        testID={`faq-answer-${index}`}
        // Folded away, the answer is not read out either.
        aria-hidden={!isOpen}
        style={[styles.answer, { maxHeight }]}
      >
        <Text tone="ink500" size="sm" style={styles.answerText}>
          {item.a}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * `answer` needs its hidden overflow: without it the text would show beyond the animated height
 * limit, even when folded.
 */
const styles = StyleSheet.create({
  question: {
    alignItems: 'center',
    gap: Spacing.md,
    paddingTop: Spacing.base,
    paddingBottom: Spacing.base,
    paddingLeft: Spacing.base,
    paddingRight: Spacing.base,
  },
  badge: {
    width: 26,
    height: 26,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionText: { flex: 1 },
  answer: { overflow: 'hidden' },
  answerText: {
    lineHeight: 21,
    paddingLeft: Spacing.base,
    paddingRight: Spacing.base,
    paddingBottom: Spacing.base,
  },
});

// First-visit coach marks: an opening box, then the screen's controls framed in turn, each with
// its text. The owner removes the guide in `onFinished` and stores the flag.
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FontRegular } from '@zuvo/foundation/fonts';
import { Colors, getGuideBoxColor, getGuideBoxTextColor } from '@zuvo/foundation/theme';

import { boxPlacement, nextStep, type WindowRect } from './guide/pageGuide';

export { isFirstTime, pageGuideCompleted } from './guide/pageGuideFlag';

export const GUIDE_STEP_MS = 5000;

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

/** A mounted host view (or a ref to one) that can tell its place in the window. */
export interface MeasurableView {
  measureInWindow(callback: MeasureCallback): void;
}
export type GuideTarget = MeasurableView | { current: MeasurableView | null } | null | undefined;

export interface GuideItem {
  view: GuideTarget;
  description: string;
  /** Step at which the item shows, from 1. */
  order: number;
  width?: number;
  isAbove?: boolean;
  marginBottom?: number;
}

export interface GuideInitialItem {
  width: number;
  height: number;
  description: string;
}

export interface PageGuideProps {
  items: readonly GuideItem[];
  initialItem: GuideInitialItem;
  onFinished?: () => void;
}

interface MeasuredItem extends WindowRect {
  item: GuideItem;
}

function resolve(target: GuideTarget): MeasurableView | null {
  if (target == null) return null;
  if ('measureInWindow' in target && typeof target.measureInWindow === 'function') return target;
  if ('current' in target) return target.current ?? null;
  return null;
}

/**
 * Asks every item's view for its window rectangle. An item that cannot be measured (no view,
 * the toolkit throws, or it answers without a position) is reported as failed, never thrown.
 */
function measureAll(
  items: readonly GuideItem[],
  onMeasured: (measured: MeasuredItem) => void,
  onFailed: (index: number) => void,
): void {
  items.forEach((item, index) => {
    const view = resolve(item.view);
    if (view == null || typeof view.measureInWindow !== 'function') {
      onFailed(index);
      return;
    }
    try {
      view.measureInWindow((x, y, width, height) => {
        if ([x, y, width, height].every(Number.isFinite)) onMeasured({ x, y, width, height, item });
        else onFailed(index);
      });
    } catch {
      onFailed(index);
    }
  });
}

export function PageGuide({ items, initialItem, onFinished }: PageGuideProps) {
  const window = useWindowDimensions();
  const [step, setStep] = useState(0);
  const [measured, setMeasured] = useState<readonly MeasuredItem[]>([]);
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());

  // Timers and taps act on the latest values, not on those of the draw that set them up.
  const stepRef = useRef(0);
  const finishedRef = useRef(false);
  const itemsRef = useRef(items);
  const failedRef = useRef(failed);
  const onFinishedRef = useRef(onFinished);
  useEffect(() => {
    itemsRef.current = items;
    failedRef.current = failed;
    onFinishedRef.current = onFinished;
  });

  const finish = useCallback(() => {
    if (finishedRef.current) return;
    finishedRef.current = true;
    onFinishedRef.current?.();
  }, []);

  /** A step is passed over when it had items and none of them could be measured. */
  const isSkipped = useCallback((k: number) => {
    const atStep = itemsRef.current.map((item, index) => ({ item, index })).filter((e) => e.item.order === k);
    return atStep.length > 0 && atStep.every((e) => failedRef.current.has(e.index));
  }, []);

  const advance = useCallback(() => {
    if (finishedRef.current) return;
    const last = itemsRef.current.length;
    const current = stepRef.current;
    if (current > last) {
      finish();
      return;
    }
    const next = nextStep(current, last, isSkipped);
    stepRef.current = next;
    setStep(next);
    if (next > last) finish();
  }, [finish, isSkipped]);

  useEffect(() => {
    let mounted = true;
    measureAll(
      items,
      (m) => {
        if (mounted) setMeasured((list) => [...list, m]);
      },
      (index) => {
        if (mounted) setFailed((set) => new Set(set).add(index));
      },
    );
    return () => {
      mounted = false;
    };
    // Measured once, when the guide is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One timer per step, restarted whenever the step changes.
  useEffect(() => {
    if (finishedRef.current) return undefined;
    const timer = setTimeout(advance, GUIDE_STEP_MS);
    return () => clearTimeout(timer);
  }, [step, advance]);

  // A failure that arrives while its step shows moves the guide on at once.
  useEffect(() => {
    if (step >= 1 && step <= itemsRef.current.length && isSkipped(step)) advance();
  }, [failed, step, isSkipped, advance]);

  // Removed while the last item shows: the customer has seen the whole guide.
  useEffect(
    () => () => {
      if (stepRef.current === itemsRef.current.length) finish();
    },
    [finish],
  );

  return (
    <Pressable testID="pageGuide" style={styles.layer} onPress={advance}>
      {step === 0 ? (
        <View
          testID="pageGuideOpening"
          style={[
            styles.box,
            {
              left: window.width / 2 - initialItem.width / 2,
              top: window.height / 2 - initialItem.height / 2,
              width: initialItem.width,
              height: initialItem.height,
              backgroundColor: getGuideBoxColor(),
              justifyContent: 'center',
            },
          ]}
        >
          <FontRegular style={[styles.text, { color: getGuideBoxTextColor() }]}>
            {initialItem.description}
          </FontRegular>
        </View>
      ) : (
        measured
          .filter((m) => m.item.order === step)
          .map((m, i) => {
            const box = boxPlacement(m, m.item, window.width);
            return (
              <Fragment key={i}>
                <View
                  testID="pageGuideFrame"
                  style={[styles.frame, { left: m.x, top: m.y, width: m.width, height: m.height }]}
                />
                <View
                  testID="pageGuideBox"
                  style={[
                    styles.box,
                    { left: box.left, top: box.top, width: box.width, backgroundColor: getGuideBoxColor() },
                  ]}
                >
                  <FontRegular style={[styles.text, { color: getGuideBoxTextColor() }]}>
                    {m.item.description}
                  </FontRegular>
                </View>
              </Fragment>
            );
          })
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // No fill: the screen stays visible, but every tap on it goes to the guide.
  layer: { ...StyleSheet.absoluteFill, zIndex: 500 },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: Colors.color_basic,
    borderRadius: 5,
    zIndex: 501,
  },
  box: { position: 'absolute', borderRadius: 5 },
  text: { textAlign: 'center', margin: 5 },
});

// The selection value shared by the category chips and the bottom-bar items:
// 0 unselected, 1 selected, carried by a short spring unless reduce motion is on.
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useActions } from './hooks';
import { USE_NATIVE_DRIVER } from '../core/ui/motion';

export const SELECTION_SPRING = { speed: 22, bounciness: 5 } as const;

/** Follows the system's reduce-motion setting; starts false, a failed query leaves it false. */
export function useReduceMotion(): boolean {
  const actions = useActions();
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    let alive = true;
    void actions.reduceMotionEnabled().then((enabled) => {
      if (alive) setReduceMotion(enabled);
    });
    const unsubscribe = actions.watchReduceMotion((enabled) => {
      if (alive) setReduceMotion(enabled);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [actions]);
  return reduceMotion;
}

export function useSelectionValue(active: boolean): Animated.Value {
  const reduceMotion = useReduceMotion();
  // A new control shows its state at once.
  const [value] = useState(() => new Animated.Value(active ? 1 : 0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const target = active ? 1 : 0;
    running.current?.stop();
    running.current = null;
    if (reduceMotion) {
      value.setValue(target);
      return;
    }
    const spring = Animated.spring(value, {
      toValue: target,
      ...SELECTION_SPRING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    running.current = spring;
    spring.start(() => {
      if (running.current === spring) running.current = null;
    });
  }, [active, reduceMotion, value]);

  useEffect(
    () => () => {
      running.current?.stop();
    },
    [],
  );
  return value;
}

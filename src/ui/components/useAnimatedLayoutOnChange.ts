import { useState } from 'react';
import { LayoutAnimation } from 'react-native';

const NOT_SHOWN = Symbol('not shown');

/**
 * Arms the toolkit's ease-in-ease-out layout animation for the layout pass that first shows `value`
 * and for each pass that shows a new one. It is armed while rendering, before the commit, because a
 * layout animation applies to the next layout pass only.
 */
export function useAnimatedLayoutOnChange(value: unknown): void {
  const [shown, setShown] = useState<unknown>(NOT_SHOWN);
  if (!Object.is(shown, value)) {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShown(value);
  }
}

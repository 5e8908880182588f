import { StyleSheet } from 'react-native';

import { spaces } from '../../ui/theme';

/** The frame every wizard step shares: a scrolling body over the bottom bar. */
export const stepStyles = StyleSheet.create({
  step: { flex: 1 },
  content: {
    flexGrow: 1,
    gap: spaces.medium,
    paddingHorizontal: spaces.contentHorizontal,
    paddingBottom: spaces.medium,
  },
  /** Takes the free height, pushing what follows to the bottom. */
  gap: { flexGrow: 1 },
});

import type { ReactElement } from 'react';
import { RefreshControl, StyleSheet, type RefreshControlProps } from 'react-native';

import { drawsPullToRefresh } from '../../platform/pull-to-refresh';
import { spaces, useColors } from '../theme';
import { CustomButton } from './CustomButton';

export interface ListRefreshOptions {
  /** The spinner of the pull turns (while the list loads and is empty). */
  refreshing: boolean;
  /** Loads the list again from its first page. */
  onRefresh: () => void;
  /** The text of the refresh button, where the platform draws no pull. */
  buttonTitle: string;
}

export interface ListRefresh {
  /** For the list's `refreshControl`: the pull, where the platform draws one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** For the list's header: a button for the same refresh, where the platform draws no pull. */
  refreshButton: ReactElement | null;
}

/**
 * The refresh of a list from its first page, offered the way the platform can: a pull on the phone,
 * a button that a mouse or a keyboard reaches where lists cannot be pulled (the web).
 */
export function useListRefresh({ refreshing, onRefresh, buttonTitle }: ListRefreshOptions): ListRefresh {
  const c = useColors();
  if (drawsPullToRefresh()) {
    return {
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[c.primary]}
          tintColor={c.primary}
        />
      ),
      refreshButton: null,
    };
  }
  return {
    refreshButton: (
      <CustomButton type="secondary" small title={buttonTitle} onPress={onRefresh} style={styles.button} />
    ),
  };
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', marginBottom: spaces.normal },
});

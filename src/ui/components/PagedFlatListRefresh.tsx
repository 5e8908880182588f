import type { ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { strings } from '../../core/strings';
import { drawsPullToRefresh } from '../../platform/pull-to-refresh';
import { spaces, useColors } from '../theme';
import { CustomButton } from './CustomButton';
import { Spinner } from './Spinner';

export interface ListRefreshOptions {
  /** The spinner of the pull turns (while the list loads and is empty). */
  refreshing: boolean;
  /** Loads the list again from its first page. */
  onRefresh: () => void;
  /** The text of the refresh button, where the platform draws no pull. */
  buttonTitle: string;
  /**
   * Where the platform draws no pull, a spinner beside the button shows while this is set (while
   * `refreshing` when not given): there is no pulled spinner to say that the list loads.
   */
  busy?: boolean;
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
export function useListRefresh({
  refreshing,
  onRefresh,
  buttonTitle,
  busy = refreshing,
}: ListRefreshOptions): ListRefresh {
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
      <View style={styles.row}>
        {busy ? (
          <Spinner testID="list-refreshing" label={strings.buttons.refreshing} style={styles.spinner} />
        ) : null}
        <CustomButton type="secondary" small title={buttonTitle} onPress={onRefresh} />
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: spaces.normal,
  },
  spinner: { marginRight: spaces.normal },
});

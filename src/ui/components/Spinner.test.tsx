/*
 * Renders components in their busy state, collects the label of each activity indicator in the
 * tree and compares the list with the expected names. Each case holds a function instead of a
 * ready element, so whatever that function sets up on the shared pull-to-refresh fake happens
 * inside its own test.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { strings } from '../../core/strings';
import { pullToRefreshFake } from '../../platform/pull-to-refresh/fake';
import { icons } from '../theme';
import { IconButton } from './IconButton';
import { Loader } from './Loader';
import { PagedFlatList } from './PagedFlatList';
import { Popup } from './Popup';

/** A list busy with its next page, on a platform that draws a refresh button instead of the pull. */
function busyList(): ReactElement {
  // Must be set before the list renders: the expected pair of names counts on a spinner beside the
  // refresh button as well as the one under the last item.
  pullToRefreshFake.setDrawsPullToRefresh(false);
  return (
    <PagedFlatList
      title="Üzenetek"
      items={['első']}
      renderItem={(item) => <Text>{item}</Text>}
      keyOf={(item) => item}
      load={() => undefined}
      isLoading
      round={1}
      moreRows
      emptyText="Nincs üzenet"
      refreshTitle="Frissítés"
    />
  );
}

// The fake is shared by the whole module, so a setting made by one case would otherwise carry over
// into the next.
afterEach(() => pullToRefreshFake.reset());

describe('every spinner is named by what it shows', () => {
  it.each<[string, () => ReactElement, string[]]>([
    ['a loader over its parent', () => <Loader label="Csomag keresése" />, ['Csomag keresése']],
    ['a loader over the screen', () => <Loader isModal label="Adatok mentése" />, ['Adatok mentése']],
    [
      'a busy card by its description',
      () => <Popup isModal isLoading title="Kérem várjon" description="Bejelentkezés folyamatban" />,
      ['Bejelentkezés folyamatban'],
    ],
    [
      'a busy card without a description by its title',
      () => <Popup isLoading title="Kérem várjon" />,
      ['Kérem várjon'],
    ],
    [
      'a busy icon button by its caption',
      () => <IconButton icon={icons.arrowRight} title="Letöltés" isLoading onPress={() => undefined} />,
      ['Letöltés'],
    ],
    [
      'a busy icon button by its fuller name',
      () => (
        <IconButton
          icon={icons.arrowRight}
          title="Letöltés"
          accessibilityLabel="Számla letöltése"
          isLoading
          onPress={() => undefined}
        />
      ),
      ['Számla letöltése'],
    ],
    [
      'a list loading beside its refresh button and under its last item',
      busyList,
      [strings.buttons.refreshing, strings.buttons.loadingMore],
    ],
  ])('%s', (_case, element, names) => {
    // Building the element here, not in the table, keeps the reset after an earlier case from
    // undoing what `busyList` sets.
    render(element());
    // Comparing whole arrays checks number and order too: an extra spinner, or one without a
    // label, fails the case.
    expect(
      screen.UNSAFE_getAllByType(ActivityIndicator).map((spinner) => spinner.props['aria-label']),
    ).toEqual(names);
  });
});

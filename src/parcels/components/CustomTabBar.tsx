import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimatedLayoutOnChange } from '../../ui/components/useAnimatedLayoutOnChange';
import { fonts, fontSizes, useColors } from '../../ui/theme';

export interface TabEntry {
  key: string;
  title: string;
}

export interface CustomTabBarProps {
  /** The tab view's entries, first on the left. */
  routes: readonly TabEntry[];
  selected: number;
  setSelected(index: number): void;
  style?: StyleProp<ViewStyle>;
}

const LINE = 4;
const BAR = 8;

/** The tab titles over a grey line, with the red bar sliding under the selected one. */
export function CustomTabBar({ routes, selected, setSelected, style }: CustomTabBarProps) {
  const c = useColors();
  // The bar slides to a newly selected tab rather than jumping there.
  useAnimatedLayoutOnChange(selected);
  const width = 100 / Math.max(routes.length, 1);

  return (
    <View role="tablist" style={style}>
      <View style={[styles.row, { borderBottomColor: c.text.secondary }]}>
        {routes.map((route, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={isSelected}
              onPress={() => setSelected(index)}
              style={styles.tab}
            >
              <Text style={[styles.title, { color: isSelected ? c.text.accent : c.text.secondary }]}>
                {route.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View
        testID="tab-bar-indicator"
        style={[
          styles.indicator,
          { backgroundColor: c.text.accent, width: `${width}%`, left: `${width * selected}%` },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: LINE },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  title: { fontFamily: fonts.regular, fontSize: fontSizes.normal, textAlign: 'center' },
  // Its lower edge lies a bar's height below the row's lower edge.
  indicator: { position: 'absolute', bottom: -BAR + LINE, height: BAR },
});

import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteParams } from './screenProps';

/** Stands in for a screen that is not built yet; shows the route's name. */
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

/** A tab not built yet: like every tab it shows the frame's menu and raised panel on focus. */
export function TabPlaceholderScreen() {
  const route = useRoute();
  const screenProps = (route.params as RouteParams | undefined)?.screenProps;
  useFocusEffect(useCallback(() => screenProps?.showMenu(true), [screenProps]));
  return <PlaceholderScreen />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#202020' },
  text: { color: 'white', fontSize: 18 },
});

import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

function RouteName() {
  return <Text>{useRoute().name}</Text>;
}

/** The same route table with every screen replaced by its route's name. */
export function plainRoutes(table: Record<string, unknown>): Record<string, typeof RouteName> {
  return Object.fromEntries(Object.keys(table).map((name) => [name, RouteName]));
}

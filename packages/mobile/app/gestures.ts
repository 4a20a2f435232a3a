// The gesture service must be loaded before any navigator.
import 'react-native-gesture-handler';

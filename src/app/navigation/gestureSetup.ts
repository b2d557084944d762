// The gesture library sets itself up before any screen exists on the handset.
import 'react-native-gesture-handler';

// React Native loads each component the first time it is read from the package. Reading the ones
// the screens render here, before any test starts, keeps that cold loading (seconds on a busy
// machine) out of the first test's time.
import * as ReactNative from 'react-native';

const RENDERED = ['View', 'Text', 'Pressable', 'Image', 'ScrollView'] as const;

for (const name of RENDERED) void ReactNative[name];

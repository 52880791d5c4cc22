import { View } from 'react-native';

/** Empty space between two blocks of the content column. */
export function Gap({ height }: { readonly height: number }) {
  return <View testID="gap" style={{ height }} />;
}

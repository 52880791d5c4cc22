import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

export function TitleBand({ title }: { readonly title: string }) {
  return (
    <View style={styles.band}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

export function BodyBand({
  text,
  fontSize,
  bottomInset = 30,
}: {
  readonly text: string;
  readonly fontSize: 20 | 25;
  readonly bottomInset?: number;
}) {
  return (
    <View style={[styles.band, { paddingBottom: bottomInset }]}>
      <Text style={[styles.body, { fontSize }]}>{text}</Text>
    </View>
  );
}

export function PictureBand({ source }: { readonly source: ImageSourcePropType }) {
  return (
    <View style={styles.band}>
      <Image source={source} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

export function Gap({ height }: { readonly height: number }) {
  return <View style={{ height }} />;
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: 'rgba(0,0,0,0.4)' },
  title: { color: '#FFFFFF', fontSize: 40, textAlign: 'center', paddingVertical: 30 },
  body: { color: '#FFFFFF', textAlign: 'center', paddingHorizontal: 20 },
  picture: { height: 300, alignSelf: 'stretch' },
});

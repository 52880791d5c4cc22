import { Pressable, StyleSheet, Text } from 'react-native';

export interface ButtonWidgetProps {
  readonly label: string;
  readonly action: () => void;
}

/** The orange pill button every content screen uses. */
export function ButtonWidget({ label, action }: ButtonWidgetProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      style={styles.pill}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: '#FC8551', paddingVertical: 15, paddingHorizontal: 40, width: 300 },
  label: { color: '#FFFFFF', fontSize: 30, textAlign: 'center' },
});

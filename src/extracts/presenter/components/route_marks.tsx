import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

/** A hollow circle, a column of dots and a pin: from the pickup to the delivery. */
export function RouteMarks({ color }: { color: string }) {
  return (
    <View style={styles.marks}>
      <Icon source="circle-outline" size={14} color={color} />
      <Icon source="dots-vertical" size={14} color={color} />
      <Icon source="map-marker-outline" size={14} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ marks: { alignItems: 'center', justifyContent: 'space-between' } });

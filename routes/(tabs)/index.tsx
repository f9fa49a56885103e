import { Text, View } from 'react-native';

export default function MapScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1220' }}>
      <Text style={{ color: '#fff' }}>Kovelane</Text>
    </View>
  );
}

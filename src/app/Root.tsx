import { Text, View } from 'react-native';

export default function Root() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#0B1412',
      }}
    >
      <Text style={{ color: '#fff' }}>Quorvi</Text>
    </View>
  );
}

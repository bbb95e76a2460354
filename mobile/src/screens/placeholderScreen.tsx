import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen whose own work comes later, under its final name and testID.
export function placeholderScreen(name: string, title: string) {
  function Screen() {
    return (
      <View testID={name} style={styles.root}>
        <Text accessibilityRole="header">{title}</Text>
      </View>
    );
  }
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

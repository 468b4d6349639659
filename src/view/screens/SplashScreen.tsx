import { StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../utils/Settings';

/** The home screen: the department's names while the app starts. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="screen-SplashScreen">
      <Text style={styles.nameAr} testID="splash-name-ar">
        {Settings.departmentNameAr}
      </Text>
      <Text style={styles.nameEn} testID="splash-name-en">
        {Settings.departmentNameEn}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  nameAr: { fontSize: 35, color: '#1b4d3e' },
  nameEn: { fontSize: 25, color: '#1b4d3e', marginTop: 24 },
});

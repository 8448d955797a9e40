// The least app on this stack that draws the start page: the background picture and one
// Font Awesome glyph in a tile. The start-up benchmark measures the app against it.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { registerRootComponent } from 'expo';
import { ImageBackground, Pressable, StyleSheet } from 'react-native';

const BACKGROUND = require('../../../assets/downloaded_assets/file_1644773201348.jpg');

function StartPage() {
  return (
    <ImageBackground
      source={BACKGROUND}
      style={styles.page}
      imageStyle={styles.image}
      testID="page-background"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dashboard button"
        style={styles.tile}
      >
        <FontAwesome5 name="th" solid size={34} color="#e9e5e5" />
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  image: { width: '100%', height: '100%' },
  tile: { margin: 5, height: 270, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(StartPage);

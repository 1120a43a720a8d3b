import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { galleryColours, galleryFonts } from './galleryStyle';
import { ColoursSection } from './sections/ColoursSection';
import { FontsSection } from './sections/FontsSection';

/** Every piece of the UI kit on one scrolling page, each under its name. */
export default function KitGallery() {
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" />
      <ScrollView testID="kit-gallery" contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title}>Quorvi kit</Text>
          <Text style={styles.subtitle}>Components, icons, pictures and animations</Text>
        </View>
        <FontsSection />
        <ColoursSection />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: galleryColours.page },
  content: { paddingBottom: 48 },
  header: { paddingHorizontal: 16, paddingTop: 32 },
  title: { color: galleryColours.accent, fontFamily: galleryFonts.title, fontSize: 28 },
  subtitle: {
    marginTop: 4,
    color: galleryColours.caption,
    fontFamily: galleryFonts.caption,
    fontSize: 13,
  },
});

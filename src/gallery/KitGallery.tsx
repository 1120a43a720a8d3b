import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { Layouts } from '../components';
import { useAppFonts } from '../components/fonts';
import { ModalHostList } from '../app/modalHostList';
import { Store } from '../store';
import { galleryColours, galleryFonts } from './galleryStyle';
import { AnimationsSection } from './sections/AnimationsSection';
import { ColoursSection } from './sections/ColoursSection';
import { ComponentsSection } from './sections/ComponentsSection';
import { FontsSection } from './sections/FontsSection';
import { IconsSection } from './sections/IconsSection';
import { PicturesSection } from './sections/PicturesSection';
import { SharedPiecesSection } from './sections/SharedPiecesSection';

/** Every piece of the UI kit on one scrolling page, each under its name. */
export default function KitGallery() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Draw nothing in a stand-in face; a failed load still shows the kit, with the failure named.
  if (!fontsLoaded && !fontError) return <View style={styles.loading} />;
  return (
    <Provider store={Store}>
      <Layouts.Layout>
        <StatusBar barStyle="light-content" />
        <ScrollView testID="kit-gallery" contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Text style={styles.title}>Quorvi kit</Text>
            <Text style={styles.subtitle}>Components, icons, pictures and animations</Text>
            {fontError ? (
              <Text testID="font-error" style={styles.error}>
                Fonts failed to load: {fontError.message}
              </Text>
            ) : null}
          </View>
          <ComponentsSection />
          <IconsSection />
          <PicturesSection />
          <AnimationsSection />
          <FontsSection />
          <ColoursSection />
          <SharedPiecesSection />
        </ScrollView>
        {/* The app-wide modal hosts, as the router mounts them, for the shared-pieces section. */}
        <ModalHostList onDelete={(close) => close()} />
      </Layouts.Layout>
    </Provider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: galleryColours.page },
  content: { paddingBottom: 48 },
  header: { paddingHorizontal: 16, paddingTop: 32 },
  title: { color: galleryColours.accent, fontFamily: galleryFonts.title, fontSize: 28 },
  subtitle: {
    marginTop: 4,
    color: galleryColours.caption,
    fontFamily: galleryFonts.caption,
    fontSize: 13,
  },
  error: {
    marginTop: 8,
    color: galleryColours.error,
    fontFamily: galleryFonts.caption,
    fontSize: 13,
  },
});

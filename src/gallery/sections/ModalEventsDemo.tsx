import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Libs } from '../../components';
import { modalPictures } from '../../components/modals/modalPictures';
import eventBus from '../../services/EventBus';
import { GalleryTile } from '../GalleryTile';
import { galleryColours, galleryFonts } from '../galleryStyle';

type EventButton = { id: string; label: string; fire: () => void };

function EventChip({ id, label, fire }: EventButton) {
  return (
    <Libs.Buttons.Button
      testID={`modal-event-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={fire}
      style={{ container: styles.chip }}
    >
      <Text style={styles.chipText}>{label}</Text>
    </Libs.Buttons.Button>
  );
}

/** A button per modal event, over the hosts the gallery mounts; the confirmation's actions log here. */
export function ModalEventsDemo() {
  const [lastAction, setLastAction] = useState('none yet');
  const [runs, setRuns] = useState(0);
  const record = (action: string) => {
    setRuns((count) => count + 1);
    setLastAction(action);
  };
  const buttons: EventButton[] = [
    {
      id: 'notification',
      label: 'show_NotificationModal',
      fire: () => eventBus.fireEvent('show_NotificationModal'),
    },
    {
      id: 'rate-us',
      label: 'show_RateUsModal',
      fire: () => eventBus.fireEvent('show_RateUsModal'),
    },
    {
      id: 'delete-account',
      label: 'show_DeleteAccountModal',
      fire: () => eventBus.fireEvent('show_DeleteAccountModal'),
    },
    {
      id: 'language',
      label: 'show_LanguageSelectionModal',
      fire: () => eventBus.fireEvent('show_LanguageSelectionModal'),
    },
    {
      id: 'country',
      label: 'show_CountrySelectionModal',
      fire: () => eventBus.fireEvent('show_CountrySelectionModal'),
    },
    {
      id: 'confirmation-short',
      label: 'show_ConfirmationModal (title, accept)',
      // As a caller's action might, it does its work and leaves the closing to hide_ConfirmationModal.
      fire: () =>
        eventBus.fireEvent('show_ConfirmationModal', {
          title: 'Remove this number?',
          acceptText: 'Remove',
          onAccept: () => record('accept (title, accept)'),
        }),
    },
    {
      id: 'confirmation-full',
      label: 'show_ConfirmationModal (every member)',
      fire: () =>
        eventBus.fireEvent('show_ConfirmationModal', {
          image: modalPictures.rubbishWithGradient,
          title: 'Delete Message',
          desc: 'Are you sure you want to delete the message?',
          acceptText: 'Delete',
          declineText: 'Give Up',
          onAccept: () => record('accept (every member)'),
          onDecline: () => {
            record('decline (every member)');
            eventBus.fireEvent('hide_ConfirmationModal');
          },
        }),
    },
    {
      id: 'confirmation-hide',
      label: 'hide_ConfirmationModal',
      fire: () => eventBus.fireEvent('hide_ConfirmationModal'),
    },
  ];
  return (
    <GalleryTile
      testID="modal-events-demo"
      name="Modal events"
      detail="each button fires its event on the event bus"
      width="full"
    >
      <View style={styles.chips}>
        {buttons.map((button) => (
          <EventChip key={button.id} {...button} />
        ))}
      </View>
      <Text testID="modal-events-log" style={styles.log}>
        {`confirmation actions run: ${runs}; last: ${lastAction}`}
      </Text>
    </GalleryTile>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    margin: 3,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: galleryColours.accent,
  },
  chipText: { color: galleryColours.title, fontFamily: galleryFonts.caption, fontSize: 11 },
  log: {
    marginTop: 8,
    textAlign: 'center',
    color: galleryColours.caption,
    fontFamily: galleryFonts.caption,
    fontSize: 11,
  },
});

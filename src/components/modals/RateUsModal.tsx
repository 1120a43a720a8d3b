import { Image } from '../libs/Images/Image';
import { Modal } from '../libs/Modals/Modal';
import { useModalTitle } from '../libs/Modals/modalTitle';
import { Text } from '../libs/Texts/Text';
import { Size } from '../Size';
import { colours, font } from '../theme';
import localization from '../../localization/Localization';
import { ModalCard } from './ModalCard';
import { modalPictures } from './modalPictures';
import { requestReview } from './reviewFlow';
import { useModalHost } from './useModalHost';

/** Asks for a store rating; no screen opens it yet, but it is ready for any caller. */
export function RateUsModal() {
  const [visible, close] = useModalHost('show_RateUsModal');
  const rateNow = () => {
    close();
    void requestReview();
  };
  return (
    <Modal testID="RateUsModal" isVisible={visible} onClose={close}>
      <ModalCard
        testID="rate-us-modal-card"
        icon={modalPictures.starWithGradient}
        primary={{
          label: localization.t('COMPONENTS.MODALS.RATEUS.voteNow'),
          onPress: rateNow,
          testID: 'rate-us-modal-rate',
        }}
        secondary={{
          label: localization.t('COMPONENTS.MODALS.RATEUS.later'),
          onPress: close,
          testID: 'rate-us-modal-later',
        }}
      >
        <Image
          testID="rate-us-modal-picture"
          source={modalPictures.rateBg}
          resizeMode="contain"
          style={{ image: { width: Size.wp(100), height: Size.wp(66) } }}
        />
        <RateUsQuestion />
      </ModalCard>
    </Modal>
  );
}

/** The question under the picture; it names the dialog and takes the focus as it opens. */
function RateUsQuestion() {
  const dialogTitle = useModalTitle();
  return (
    <Text
      ref={dialogTitle?.ref}
      nativeID={dialogTitle?.nativeID}
      accessibilityRole="header"
      aria-level={2}
      style={{
        container: { marginTop: Size.hp(1), paddingHorizontal: Size.wp(2) },
        text: {
          textAlign: 'center',
          color: colours.white.S0,
          fontFamily: font.family.Montserrat_Medium,
          fontSize: Size.RfValue(14),
        },
      }}
    >
      {localization.t('COMPONENTS.MODALS.RATEUS.title')}
    </Text>
  );
}

export default RateUsModal;
